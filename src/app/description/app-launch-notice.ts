import { LaunchNotice } from './records/launch-notice';
import { once } from './once';

/**
 * The notice shown once after installation. The body is Base64 of UTF-8 text: eight lines on the GDPR,
 * the ads that keep the app free, the non-personalised ads served with the device's identifier, and where
 * Google and Meta Audience Network explain their use of it.
 */
export const launchNotice = once(
  () =>
    new LaunchNotice(
      'Launch notice',
      'VGhpcyBhcHAgY29tcGxpZXMgd2l0aCB0aGUgR0RQUgpXZSBjYXJlIGFib3V0IHlvdXIgcHJpdmFjeSBhbmQgdGhlIHNlY3VyaXR5IG9mIHlvdXIgZGF0YS4gV2Uga2VlcCB0aGlzIGFwcCBmcmVlIGJ5IHNob3dpbmcgYWRzLgpXZSBwYXJ0bmVyIHdpdGggR29vZ2xlIGFuZCBNZXRhIEF1ZGllbmNlIE5ldHdvcmsgYW5kIHVzZSB5b3VyIGRldmljZeKAmXMgdW5pcXVlIGlkZW50aWZpZXIgdG8gc2VydmUgbm9uLXBlcnNvbmFsaXNlZCBhZHMgb25seS4KTGVhcm4gaG93IEdvb2dsZSB1c2VzIHRoZSBtb2JpbGUgaWRlbnRpZmllcjoKaHR0cHM6Ly9wb2xpY2llcy5nb29nbGUuY29tL3RlY2hub2xvZ2llcy9wYXJ0bmVyLXNpdGVzCkxlYXJuIGhvdyBNZXRhIEF1ZGllbmNlIE5ldHdvcmsgdXNlcyB0aGUgbW9iaWxlIGlkZW50aWZpZXI6Cmh0dHBzOi8vd3d3LmZhY2Vib29rLmNvbS9wcml2YWN5L3BvbGljeS8KVGhhbmsgeW91LCBlbmpveSB0aGUgbXVzaWMh',
    ),
);
