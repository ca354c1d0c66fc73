/**
 * A gift's particles: `count` records made once at mount, each with the same start values, their
 * animations stopped at unmount. A scene assigns animations to each particle's values in its
 * phases and reads them in animated props:
 *
 *   const petals = useGiftParticles(5, { x: 200, y: 300, opacity: 0, scale: 0, rotate: 0 });
 */
import { useEffect, useState } from 'react';
import { cancelAnimation, makeMutable } from 'react-native-reanimated';
import type { GiftParticle, GiftParticleStart } from './types';

export function createGiftParticle(start: GiftParticleStart): GiftParticle {
  const particle: GiftParticle = {
    x: makeMutable(start.x),
    y: makeMutable(start.y),
    opacity: makeMutable(start.opacity),
    scale: makeMutable(start.scale),
  };
  if (start.rotate !== undefined) particle.rotate = makeMutable(start.rotate);
  return particle;
}

export function useGiftParticles(count: number, start: GiftParticleStart): readonly GiftParticle[] {
  const [particles] = useState(() =>
    Array.from({ length: count }, () => createGiftParticle(start)),
  );
  useEffect(
    () => () => {
      for (const particle of particles) {
        cancelAnimation(particle.x);
        cancelAnimation(particle.y);
        cancelAnimation(particle.opacity);
        cancelAnimation(particle.scale);
        if (particle.rotate) cancelAnimation(particle.rotate);
      }
    },
    [particles],
  );
  return particles;
}
