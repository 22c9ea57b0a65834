// The demo audio service with one more series of two long episodes (an hour, and one of
// 100 000 044 bytes), for the download-and-play benchmark.
import { loadCatalogue, startAudioServer } from '../../demo/audio/server.mjs';

const longSeries = {
  slug: 'long-listening',
  title: 'Long Listening',
  description: '<p>Two long episodes for timing downloads.</p>',
  image: 'public/artwork/long-listening.png',
  episode_count: 2,
  episodes: [
    { id: 1, title: 'An Hour of Psalms', description: 'One hour.', audio_seconds: 3600 },
    { id: 2, title: 'A Long Evening', description: '100 MB.', audio_seconds: 6250 },
  ],
};

const { port } = await startAudioServer({
  port: Number(process.env.VEYRATH_AUDIO_PORT),
  catalogue: [...loadCatalogue(), longSeries],
});
console.log(`long audio service on ${port}`);
