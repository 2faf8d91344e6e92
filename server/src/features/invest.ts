// The invest feature's tables, entities and operations.
export {};
