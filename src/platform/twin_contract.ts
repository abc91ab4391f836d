/**
 * A twin's exports (`typeof import` of the module itself), held to the contract both twins of a
 * pair keep: an export missing, or of another type, fails the type check where it is named.
 */
export type KeepsContract<Contract, Module extends Contract> = Module;
