// The browser needs nothing loaded before the app starts.
export {};
