// The activity feature's tables, entities and operations.
export {};
