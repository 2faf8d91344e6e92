// One connection to a database file: all of its work runs in one queue, one
// statement or one transaction at a time, in the order it was asked for.
import { driver, type SqlDriverDatabase, type SqlValue } from './driver';

export type { SqlValue } from './driver';

export interface SqlRunner {
  /** One statement; values are always bound, never written into the SQL text. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlConnection extends SqlRunner {
  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back
   * when it rejects. Inside, use the runner it is given, not the connection.
   */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
}

function connect(db: SqlDriverDatabase): SqlConnection {
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const turn = tail.then(work);
    tail = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  };
  const direct: SqlRunner = {
    run: (sql, params = []) => db.execute(sql, params),
    all: <T>(sql: string, params: readonly SqlValue[] = []) => db.query<T>(sql, params),
  };
  return {
    run: (sql, params) =>
      inTurn(async () => {
        await direct.run(sql, params);
        await db.flush();
      }),
    all: <T>(sql: string, params?: readonly SqlValue[]) => inTurn(() => direct.all<T>(sql, params)),
    transaction: <T>(work: (tx: SqlRunner) => Promise<T>) =>
      inTurn(async () => {
        await db.execute('BEGIN', []);
        let result: T;
        try {
          result = await work(direct);
          await db.execute('COMMIT', []);
        } catch (err) {
          await db.execute('ROLLBACK', []).catch(() => undefined);
          throw err;
        }
        await db.flush();
        return result;
      }),
  };
}

/** A new connection to the file (created when missing). */
export async function openConnection(fileName: string): Promise<SqlConnection> {
  return connect(await driver.open(fileName));
}
