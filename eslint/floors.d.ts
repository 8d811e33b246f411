/** The floors of src/, from the ground up (floors.js). */
export declare const floors: readonly { readonly name: string; readonly folders: readonly string[] }[];
