/** Hands a web address to the system, which opens it in the app or browser that takes it. */
export type OpenExternalLink = (url: string) => Promise<void>;
