/** Phones have their own back button; only the browser needs one made from its history. */
export function installWebBackButton(): void {}
