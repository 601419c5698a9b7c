// The bench's bare reference player: one <audio>, a range input moved on timeupdate, one button per built-in
// track and the media session's metadata. The bench writes the app's track list into the page.
/* global document, window, MediaMetadata */
const audio = document.getElementById('audio');
const seek = document.getElementById('seek');
const list = document.getElementById('tracks');
const tracks = JSON.parse(document.getElementById('track-list').textContent);

function play(index) {
  const track = tracks[index];
  audio.src = `../${track.path}`;
  audio.play().catch(() => {});
  navigator.mediaSession.metadata = new MediaMetadata({
    title: track.title,
    artist: track.artist,
    artwork: [{ src: `../${track.cover}`, type: 'image/png' }],
  });
  window.playing = index;
}

tracks.forEach((track, index) => {
  const button = document.createElement('button');
  button.textContent = track.title;
  button.onclick = () => play(index);
  list.append(button);
});
audio.ontimeupdate = () => {
  seek.max = String(audio.duration || 0);
  seek.value = String(audio.currentTime);
};
seek.onchange = () => (audio.currentTime = Number(seek.value));
