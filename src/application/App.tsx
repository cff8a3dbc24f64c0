/*
 * Nests the app's providers, language outside theme, around the frame that reads both. The web
 * back button is installed when the module is evaluated, while the callback URL is handed over
 * during each render of App, before its children render.
 */
import { LanguageProvider } from '../localization/LanguageProvider';
import { ThemeProvider } from '../theme';
import { AppWithTheme } from './AppWithTheme';
import { handOverQuillonCallbackUrl } from './quillonCallback';
import { installWebBackButton } from './webBackButton';

// Before any screen mounts, so the first screen's back handler is already caught.
installWebBackButton();

export interface AppProps {
  initialQuillonCallbackUrl?: string;
}

export function App({ initialQuillonCallbackUrl }: AppProps) {
  handOverQuillonCallbackUrl(initialQuillonCallbackUrl);
  return (
    <LanguageProvider>
      <ThemeProvider>
        <AppWithTheme />
      </ThemeProvider>
    </LanguageProvider>
  );
}

/**
 * Takes the URL under the spelling quillonCallBackUrl and passes it on under App's own property
 * name.
 */
export function ProvidedApp(props: { quillonCallBackUrl?: string }) {
  return <App initialQuillonCallbackUrl={props.quillonCallBackUrl} />;
}
