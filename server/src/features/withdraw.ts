// The withdraw feature's tables, entities and operations.
export {};
