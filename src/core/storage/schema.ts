import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/**
 * The `tenants` table: the one place its columns are named and typed. The row types the app
 * reads and writes come from it; yes/no is stored as 1 or 0, times as whole seconds.
 */
export const tenants = sqliteTable('tenants', {
  id: text('id').primaryKey(),
  name: text('name').notNull(),
  domain: text('domain'),
  isActive: integer('is_active', { mode: 'boolean' }).notNull(),
  description: text('description'),
  street: text('street'),
  city: text('city'),
  state: text('state'),
  zipCode: text('zip_code'),
  email: text('email'),
  phone: text('phone'),
  stripePublicKey: text('stripe_public_key'),
  ownerId: text('owner_id').notNull(),
  /** The scopes as a JSON array of texts. */
  googleOAuthScopes: text('google_o_auth_scopes'),
  createdAt: integer('created_at', { mode: 'timestamp' }).notNull(),
  updatedAt: integer('updated_at', { mode: 'timestamp' }).notNull(),
});

/** One stored row of `tenants`. */
export type TenantRow = typeof tenants.$inferSelect;

/** The values of one write of `tenants`: every column but the optional texts is required. */
export type TenantWrite = typeof tenants.$inferInsert;
