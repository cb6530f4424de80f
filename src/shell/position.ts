import { getPlatform, isWechatBrowser } from '@/shell/platform'
import { wechatMixin } from '@/shell/mixins/wechatMixin'

export interface Position {
  latitude: number
  longitude: number
}

/** The position from the app's own location service, or WeChat's inside WeChat; null when there is none. */
export function currentPosition(): Promise<Position | null> {
  if (isWechatBrowser())
    return new Promise((resolve) => {
      void wechatMixin().getLocation(
        (at) => resolve({ latitude: Number(at.latitude), longitude: Number(at.longitude) }),
        () => resolve(null),
      )
    })
  return getPlatform()
    .geolocation.getCurrentPosition()
    .then(
      (at) => ({ latitude: at.latitude, longitude: at.longitude }),
      () => null,
    )
}
