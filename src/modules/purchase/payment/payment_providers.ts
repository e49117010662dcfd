import { appConfigProvider } from '@/core/base_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { alipaySdk } from '@/platform/alipay/index.ts';
import { wechatSdk } from '@/platform/wechat/index.ts';
import { PaymentUtils } from './payment_utils.ts';

/** The China build's payment layer, one for the app's life (its WeChat registration is kept). */
export const paymentUtilsProvider = provider(
  (ref) => {
    const config = ref.read(appConfigProvider);
    return new PaymentUtils({
      wechat: wechatSdk,
      alipay: alipaySdk,
      wechatAppId: () => config.wechatAppId,
      wechatUniversalLink: () => config.wechatUniversalLink,
    });
  },
  { name: 'paymentUtilsProvider' },
);
