/** Brings up the default Firebase app before anything (phone sign-in, push) asks for it. */
export type InitializeFirebase = () => Promise<void>;
