export const Flavor = { local: 'local', dev: 'dev', prod: 'prod' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** The members in their declared order; a flavour's position is its index here. */
export const flavorValues: readonly Flavor[] = [Flavor.local, Flavor.dev, Flavor.prod];

export function flavorIndex(flavor: Flavor): number {
  return flavorValues.indexOf(flavor);
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
