/** Where the access checks learn the signed-in user's role (fetched, then cached). */
export interface UserRoleSource {
  fetchAndCache(): Promise<{ readonly role?: string } | undefined>;
}
