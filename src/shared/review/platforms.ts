/** A picture under the app's delivery-platform assets. */
export function deliveryAsset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/delivery_apps/${name}`;
}

export interface ShownPlatform {
  /** As the service names it in "vendor". */
  platform: 'gojek' | 'grab' | 'shopee';
  label: string;
  logo: string;
}

/** The three platforms the review screens show, in their order; Traveloka is read but not shown. */
export const SHOWN_PLATFORMS: readonly ShownPlatform[] = [
  { platform: 'gojek', label: 'GOJEK', logo: deliveryAsset('gojek-big.png') },
  { platform: 'grab', label: 'GRAB', logo: deliveryAsset('grab-big.png') },
  { platform: 'shopee', label: 'SHOPEE', logo: deliveryAsset('shopee-big.png') },
];
