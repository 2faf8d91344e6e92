// Feature modules of the stand-in: each registers its tables (registerTable),
// BulkDataSync entities (registerEntity) and operations (registerOperation)
// when imported. Add one import per feature here.
export {};
