// The native host starts the registered component itself.
export function launch(_name: string): void {}
