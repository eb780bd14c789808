// The few calls of better-sqlite3 the store bench makes for its engine reference (the package
// ships no types of its own).
declare module 'better-sqlite3' {
  interface Statement {
    run(...params: unknown[]): unknown;
    all(...params: unknown[]): unknown[];
    get(...params: unknown[]): unknown;
  }
  export default class Database {
    constructor(file: string);
    exec(sql: string): this;
    prepare(sql: string): Statement;
  }
}
