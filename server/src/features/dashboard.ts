// The dashboard feature's tables, entities and operations.
export {};
