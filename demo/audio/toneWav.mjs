// The episodes' audio: a WAV file of a soft tone whose pitch steps every few seconds, made on
// the fly. Any byte range can be produced without making the bytes before it, so a player can
// seek into a long episode and fetch only what it plays.

export const sampleRate = 8000;
const bytesPerSample = 2;
const headerSize = 44;
const amplitude = 0.2 * 0x7fff;
const stepSeconds = 4;
const pitches = [220, 247, 262, 294, 330, 294, 262, 247];

export function wavSize(seconds) {
  return headerSize + sampleCount(seconds) * bytesPerSample;
}

function sampleCount(seconds) {
  return Math.round(seconds * sampleRate);
}

function header(seconds) {
  const dataSize = sampleCount(seconds) * bytesPerSample;
  const bytes = Buffer.alloc(headerSize);
  bytes.write('RIFF', 0, 'ascii');
  bytes.writeUInt32LE(36 + dataSize, 4);
  bytes.write('WAVE', 8, 'ascii');
  bytes.write('fmt ', 12, 'ascii');
  bytes.writeUInt32LE(16, 16); // size of the format block
  bytes.writeUInt16LE(1, 20); // PCM
  bytes.writeUInt16LE(1, 22); // mono
  bytes.writeUInt32LE(sampleRate, 24);
  bytes.writeUInt32LE(sampleRate * bytesPerSample, 28);
  bytes.writeUInt16LE(bytesPerSample, 32);
  bytes.writeUInt16LE(16, 34); // bits per sample
  bytes.write('data', 36, 'ascii');
  bytes.writeUInt32LE(dataSize, 40);
  return bytes;
}

function sample(index, seed) {
  const step = Math.floor(index / (sampleRate * stepSeconds));
  const pitch = pitches[(step + seed) % pitches.length];
  return Math.round(amplitude * Math.sin((2 * Math.PI * pitch * index) / sampleRate));
}

/**
 * The bytes `start` to `end` (inclusive) of an episode's WAV file, in chunks of at most
 * `chunkSize` bytes. `seed` varies the melody from one episode to the next.
 * @returns {Generator<Buffer>}
 */
export function* wavBytes(seconds, seed, start, end, chunkSize = 64 * 1024) {
  const head = header(seconds);
  let position = start;
  if (position < headerSize) {
    const part = head.subarray(position, Math.min(headerSize, end + 1));
    yield part;
    position += part.length;
  }
  while (position <= end) {
    const stop = Math.min(end + 1, position + chunkSize);
    const chunk = Buffer.alloc(stop - position);
    for (let offset = position; offset < stop; offset += 1) {
      const dataOffset = offset - headerSize;
      const value = sample(Math.floor(dataOffset / bytesPerSample), seed) & 0xffff;
      // Little-endian: the low byte first.
      chunk[offset - position] = dataOffset % 2 === 0 ? value & 0xff : value >> 8;
    }
    yield chunk;
    position = stop;
  }
}
