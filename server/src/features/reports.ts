// The reports feature's tables, entities and operations.
export {};
