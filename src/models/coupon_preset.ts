/** The strategy presets of the generator, in the order the panel shows them. */
export const COUPON_PRESETS = ['safe', 'balanced', 'bold'] as const;

export type CouponPreset = (typeof COUPON_PRESETS)[number];

/** The text form of a preset, as logs write it ("CouponPreset.bold"). */
export function couponPresetText(preset: CouponPreset): string {
  return `CouponPreset.${preset}`;
}
