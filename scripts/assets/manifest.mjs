// The web app manifest that lets the app be installed on a phone's home screen.
export const manifest = {
  name: 'Tavrolin',
  short_name: 'Tavrolin',
  description: 'Three playlists of built-in music',
  id: './',
  start_url: './',
  scope: './',
  display: 'standalone',
  background_color: '#1D1F1F',
  theme_color: '#000000',
  icons: [
    { src: 'icons/launcher-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/launcher-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/launcher-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
