import type { BodyDef } from './physics-types';

/**
 * A body's settings from the usual ones: a dynamic body of density 1, friction 0.3, no bounce,
 * damping 0.1, normal gravity, turning freely, allowed to sleep, not firm ground, in layer 1 and meeting layer 1.
 */
export function bodyDef(settings: Partial<BodyDef> & Pick<BodyDef, 'shape'>): BodyDef {
  return {
    type: 'dynamic',
    density: 1,
    friction: 0.3,
    restitution: 0,
    linearDamping: 0.1,
    angularDamping: 0.1,
    gravityScale: 1,
    isBullet: false,
    hasFixedRotation: false,
    canSleep: true,
    isFirmGround: false,
    layer: 1,
    mask: 1,
    ...settings,
  };
}
