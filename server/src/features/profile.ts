// The profile feature's tables, entities and operations.
export {};
