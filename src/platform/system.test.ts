/*
 * Checks that the platform name follows from the user agent and, for a Mac, from the touch points
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { detectPlatform } from './system'

describe('the platform name', () => {
  // The two Macintosh rows share one user agent, so only the touch points decide: 5 is above 1 and
  // gives "ios", 0 falls through to "android", the answer for everything else.
  it.each([
    ['an iPhone', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5],
    ['an older iPad', 'ios', 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5],
    ['an iPad that names itself a Mac', 'ios', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5],
    ['a Mac without a touch screen', 'android', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0],
    ['an Android phone', 'android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 5],
  ])('%s is named "%s"', (_name, platform, userAgent, touchPoints) => {
    expect(detectPlatform(userAgent, touchPoints)).toBe(platform)
  })
})
