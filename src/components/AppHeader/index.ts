export { AppHeader, type AppHeaderProps } from './AppHeader';
export {
  HEADER_BUTTON_SIZE,
  HeaderIconButton,
  type HeaderIconButtonProps,
} from './HeaderIconButton';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
