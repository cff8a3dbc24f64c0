/**
 * Gives the app's name and display name, typed as literals.
 */
export const appName = { name: 'sorvel', displayName: 'sorvel' } as const;
