import { deliveryAppLogo } from '../ui/delivery_apps';

export interface ShownPlatform {
  /** As the service names it in "vendor". */
  platform: 'gojek' | 'grab' | 'shopee';
  label: string;
  logo: string;
}

/** The three platforms the review screens show, in their order; Traveloka is read but not shown. */
export const SHOWN_PLATFORMS: readonly ShownPlatform[] = [
  { platform: 'gojek', label: 'GOJEK', logo: deliveryAppLogo.gojek },
  { platform: 'grab', label: 'GRAB', logo: deliveryAppLogo.grab },
  { platform: 'shopee', label: 'SHOPEE', logo: deliveryAppLogo.shopee },
];
