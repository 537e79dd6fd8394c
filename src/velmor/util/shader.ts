import type { RenderEffect } from "../../engine/widgets/widget.ts";

/** Something drawn with a picture or text whose drawing program can be swapped. */
export interface Renderer {
  setRenderEffect(effect: RenderEffect): void;
}

/** A drawing program: made once on first use and shared for the life of the client. */
export interface ShaderProgram {
  readonly key: string;
  readonly effect: RenderEffect;
}

const EFFECTS: Record<string, RenderEffect> = {
  // Luminance 0.2126 r + 0.7152 g + 0.0722 b of tint × texel, alpha kept.
  shader_gray: "gray",
  // The texel as is, without the node's tint.
  shader_restore: "restore",
  // Transparent outside the circle inscribed in the texture.
  shader_round: "round",
};

/**
 * The grey, plain and circular drawing programs. The engine's renderers implement each program as
 * a render effect (the DOM renderer with CSS filters and a circular clip).
 */
export class Shader {
  static readonly programs: Record<string, ShaderProgram> = {};

  static program(key: keyof typeof EFFECTS | string): ShaderProgram {
    const made = Shader.programs[key];
    if (made) return made;
    const effect = EFFECTS[key];
    if (!effect) throw new Error(`no drawing program "${key}"`);
    return (Shader.programs[key] = Object.freeze({ key, effect }));
  }

  static turnGray(renderer: Renderer | null | undefined): void {
    Shader.use(renderer, "shader_gray");
  }

  static turnRestore(renderer: Renderer | null | undefined): void {
    Shader.use(renderer, "shader_restore");
  }

  static turnRound(renderer: Renderer | null | undefined): void {
    Shader.use(renderer, "shader_round");
  }

  private static use(renderer: Renderer | null | undefined, key: string): void {
    const program = Shader.program(key);
    renderer?.setRenderEffect?.(program.effect);
  }
}
