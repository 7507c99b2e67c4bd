// The platforms' pictures; the operator may replace the files with the real logos.
const ASSETS = `${import.meta.env.BASE_URL}assets/delivery_apps/`;

export const deliveryAppLogo = {
  gojek: `${ASSETS}gojek-big.png`,
  grab: `${ASSETS}grab-big.png`,
  shopee: `${ASSETS}shopee-big.png`,
  traveloka: `${ASSETS}traveloka.png`,
} as const;

export const riceBowlIcon = `${ASSETS}bx-bowl-rice.png`;

/** The logo of a platform named exactly as the service writes it in lower case; none otherwise. */
export function logoOfVendor(vendor: string): string | undefined {
  return Object.hasOwn(deliveryAppLogo, vendor)
    ? deliveryAppLogo[vendor as keyof typeof deliveryAppLogo]
    : undefined;
}
