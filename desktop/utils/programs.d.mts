/**
 * Gives TypeScript callers the types of programs.mjs, its lookups included.
 */
export declare const PROGRAMS: Record<string, string>;
export declare function findProgram(name: string, path?: string): string | undefined;
export declare function requireProgram(name: string, path?: string): string;
