import { useAuthStore } from '../core/stores/useAuthStore';

// The launch callback address of the external signing client goes to the session store once;
// a later render with the same value changes nothing. The address is never logged.
export function handOverQuillonCallbackUrl(url?: string | null): void {
  if (typeof url !== 'string' || url === '') return;
  const { quillonCallbackUrl, setQuillonCallbackUrl } = useAuthStore.getState();
  if (url !== quillonCallbackUrl) setQuillonCallbackUrl(url);
}
