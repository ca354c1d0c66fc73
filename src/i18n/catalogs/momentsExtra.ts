/*
 * Supplies one error text in twelve languages, which the registry merges into each language's flat
 * table after the per-language areas and before the accessibility texts.
 */
import type { Catalog } from '../catalogTypes';

/**
 * The merged table is flat, so a key added here must differ from those of the earlier areas, or it
 * replaces their text.
 */
export type MomentsExtraKey = 'priceCalculationFailed';

/** Further texts of the moments screens: the promotion price that could not be had. */
export const momentsExtraTranslations = {
  en: { priceCalculationFailed: 'Failed to calculate price' },
  'zh-CN': { priceCalculationFailed: '计算价格失败' },
  'zh-TW': { priceCalculationFailed: '計算價格失敗' },
  'ja-JP': { priceCalculationFailed: '価格の計算に失敗しました' },
  'ko-KR': { priceCalculationFailed: '가격 계산에 실패했습니다' },
  'es-ES': { priceCalculationFailed: 'No se pudo calcular el precio' },
  'pt-PT': { priceCalculationFailed: 'Falha ao calcular o preço' },
  'fr-FR': { priceCalculationFailed: 'Échec du calcul du prix' },
  'de-DE': { priceCalculationFailed: 'Preis konnte nicht berechnet werden' },
  'ru-RU': { priceCalculationFailed: 'Не удалось рассчитать цену' },
  'ar-SA': { priceCalculationFailed: 'فشل حساب السعر' },
  'hi-IN': { priceCalculationFailed: 'कीमत की गणना विफल रही' },
} satisfies Catalog<MomentsExtraKey>;
