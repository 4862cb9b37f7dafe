// Phones reach the preview only from code; the browser build listens for its address.
export {};
