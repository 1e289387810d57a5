// The browser's reader picks its voice from <html lang>.
export function setPageLanguage(lang: string): void {
  if (typeof document === 'undefined') return;
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
}
