export {
  DB_FILE_NAME,
  createTable,
  getDBConnection,
  getFamilyList,
  getWSConfigDataFromDB,
  saveResponseToDB,
  saveWSConfigDataToDB,
} from './database';
export { TABLE_NAME, type TableName } from './tables';
export type { SqlConnection, SqlRunner } from './connection';
