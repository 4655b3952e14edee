import { eq } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/sqlite-proxy';

import { StateError } from '../error/StateError';
import type { SqliteConnection, SqlValue } from '../../platform/sqlite/types';
import { tenants, type TenantRow, type TenantWrite } from './schema';

/**
 * The three queries of the `tenants` table over one open file, built with the typed query
 * layer. This module (and the query layer with it) is loaded when the database first opens:
 * nothing before the first query needs it.
 */
export interface TenantQueries {
  insertTenant(row: TenantWrite): Promise<number>;
  updateTenant(row: TenantWrite): Promise<boolean>;
  getTenantByDomain(domain: string): Promise<TenantRow | undefined>;
}

/**
 * Typed queries over the port. Reads come back as rows of values in the order the query names
 * its columns, as the query builder expects them.
 */
export function tenantQueriesOver(port: SqliteConnection): TenantQueries {
  const orm = drizzle(async (sql, params: SqlValue[], method) => {
    if (method === 'run') {
      await port.run(sql, params);
      return { rows: [] };
    }
    const rows = (await port.all(sql, params)).map((row) => Object.values(row));
    // A single-row read takes the row itself, or nothing when there is none.
    return { rows: method === 'get' ? (rows[0] as unknown[]) : rows };
  });
  return {
    async insertTenant(row) {
      const { sql, params } = orm.insert(tenants).values(row).toSQL();
      return (await port.run(sql, params as SqlValue[])).lastInsertRowId;
    },
    async updateTenant(row) {
      const { id, ...fields } = row;
      const { sql, params } = orm.update(tenants).set(fields).where(eq(tenants.id, id)).toSQL();
      return (await port.run(sql, params as SqlValue[])).changes > 0;
    },
    async getTenantByDomain(domain) {
      const rows = await orm.select().from(tenants).where(eq(tenants.domain, domain)).limit(2);
      if (rows.length > 1) throw new StateError('Too many elements');
      const row = rows[0];
      return row === undefined ? undefined : Object.freeze(row);
    },
  };
}
