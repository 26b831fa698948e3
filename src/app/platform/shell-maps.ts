import { shellReadyWithin } from './shell'

export interface MapPoint {
  longitude: number
  latitude: number
}

/**
 * Opens the phone's own map app with a route from `start` to `destination`. False outside the
 * shell (or a shell without maps), where there is no system map to hand it to.
 */
export async function openSystemMap(destination: MapPoint, text: string, start: MapPoint): Promise<boolean> {
  const plus = await shellReadyWithin()
  const maps = plus?.maps
  if (!maps) return false
  maps.openSysMap(new maps.Point(destination.longitude, destination.latitude), text, new maps.Point(start.longitude, start.latitude))
  return true
}
