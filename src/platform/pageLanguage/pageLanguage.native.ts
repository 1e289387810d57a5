// Phones read each text in the system's language settings; there is no page.
export function setPageLanguage(_lang: string): void {}
