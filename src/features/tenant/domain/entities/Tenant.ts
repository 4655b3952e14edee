import { deepEqual, textOf } from '../../../../platform/bloc/tagged';

export interface TenantProps {
  readonly id: string;
  readonly name: string;
  readonly domain?: string;
  readonly isActive: boolean;
  readonly description?: string;
  readonly street?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
  readonly email?: string;
  readonly phone?: string;
  /** The payment provider's public key of the tenant, as the server sends it. */
  readonly stripePublicKey?: string;
  /** The empty text when the server sends none. */
  readonly ownerId: string;
  readonly googleOAuthScopes: readonly string[];
}

const fieldOrder: readonly (keyof TenantProps)[] = [
  'id',
  'name',
  'domain',
  'isActive',
  'description',
  'street',
  'city',
  'state',
  'zipCode',
  'email',
  'phone',
  'stripePublicKey',
  'ownerId',
  'googleOAuthScopes',
];

/**
 * A school or user organisation on the platform. Its id is the tenant id that tenant-scoped
 * requests carry. Equal when all fields are equal (the scopes element by element).
 */
export class Tenant implements TenantProps {
  readonly id: string;
  readonly name: string;
  readonly domain?: string;
  readonly isActive: boolean;
  readonly description?: string;
  readonly street?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly stripePublicKey?: string;
  readonly ownerId: string;
  readonly googleOAuthScopes: readonly string[];

  constructor(props: TenantProps) {
    this.id = props.id;
    this.name = props.name;
    this.domain = props.domain;
    this.isActive = props.isActive;
    this.description = props.description;
    this.street = props.street;
    this.city = props.city;
    this.state = props.state;
    this.zipCode = props.zipCode;
    this.email = props.email;
    this.phone = props.phone;
    this.stripePublicKey = props.stripePublicKey;
    this.ownerId = props.ownerId;
    this.googleOAuthScopes = Object.freeze([...props.googleOAuthScopes]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<TenantProps>): Tenant {
    return new Tenant({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Tenant && fieldOrder.every((field) => deepEqual(this[field], other[field]))
    );
  }

  toString(): string {
    return `Tenant(${fieldOrder.map((field) => `${field}: ${textOf(this[field])}`).join(', ')})`;
  }
}
