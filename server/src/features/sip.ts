// The sip feature's tables, entities and operations.
export {};
