import React from 'react';

type Scalable = { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null };

// Wins over whatever the element passes: the app ignores the system font-size setting.
export function lockFontScaling<P extends Scalable, R>(
  Component: React.ComponentType<P & React.RefAttributes<R>>,
  displayName: string,
) {
  const Locked = React.forwardRef<R, P>((props, ref) =>
    React.createElement(Component, {
      // forwardRef hands the props without the ref; they are the wrapped component's own.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      ...(props as P),
      ref,
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
    }),
  );
  Locked.displayName = displayName;
  return Locked;
}
