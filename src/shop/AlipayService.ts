import { Platform } from 'react-native';
import { loggableError } from '../login/signIn';
import { AlipayModule, type AlipayNativeModule } from '../platform/nativePayments';

/** The Alipay SDK's answer: `resultStatus` "9000" paid, "8000" processing, "6001" cancelled. */
export type AlipayResult = Awaited<ReturnType<AlipayNativeModule['pay']>>;

export const ALIPAY_NOT_AVAILABLE = 'Alipay SDK is not available';

// Looked up once, when this module is loaded.
const nativeModule: AlipayNativeModule | undefined = AlipayModule;

/** The bridge to the Alipay SDK. */
export class AlipayService {
  private constructor() {}

  /**
   * Hands the service's order text to Alipay and answers with the SDK's result, unchanged. A
   * failure is logged (with the order text masked, should the SDK quote it) and handed on.
   */
  static async pay(payInfo: string): Promise<AlipayResult> {
    if (!nativeModule) throw new Error(ALIPAY_NOT_AVAILABLE);
    try {
      return await nativeModule.pay(payInfo);
    } catch (error) {
      console.error('Alipay SDK Error:', loggableError(error, payInfo));
      throw error;
    }
  }

  /** The URL scheme Alipay returns to; only the iOS SDK takes one. */
  static setAlipayScheme(scheme: string): void {
    if (Platform.OS !== 'ios') return;
    nativeModule?.setAlipayScheme?.(scheme);
  }
}

export default AlipayService;
