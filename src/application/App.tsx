import { LanguageProvider } from '../localization/LanguageProvider';
import { ThemeProvider } from '../theme';
import { AppWithTheme } from './AppWithTheme';

export interface AppProps {
  initialQuillonCallbackUrl?: string;
}

// The launch callback address reaches the session store with the frame, before any screen
// that could read it draws (the store is not loaded before the splash).
export function App({ initialQuillonCallbackUrl }: AppProps) {
  return (
    <LanguageProvider>
      <ThemeProvider>
        <AppWithTheme initialQuillonCallbackUrl={initialQuillonCallbackUrl} />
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
