/** Where the access checks learn which tenant the signed-in user belongs to. */
export interface UserTenantSource {
  getUserTenant(): Promise<{ readonly id: string }>;
}
