// Hands the launch callback address to the session store once it exists.
export function handOverQuillonCallbackUrl(_url?: string): void {}
