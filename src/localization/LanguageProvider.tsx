import React from 'react';

// Stand-in until the language layer lands.
export function LanguageProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
