/**
 * Keeps this a module; importing it installs nothing.
 */
export {};
