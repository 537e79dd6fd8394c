/**
 * The engine's public API in one import, for the framework and the modules. The test driver
 * (src/engine/testing/) stays outside: tests import it directly.
 */

// Actions
export * from "./actions/action.ts";
export * from "./actions/action-manager.ts";
export * from "./actions/ease.ts";
export * from "./actions/instant.ts";
export * from "./actions/interval.ts";
export * from "./audio/audio-engine.ts";
// Core
export * from "./clock.ts";
export * from "./color.ts";
export * from "./director.ts";
export * from "./failure.ts";
export * from "./geometry.ts";
export * from "./layout/loader.ts";
export * from "./layout/registry.ts";
export * from "./node.ts";
// Nodes
export * from "./nodes/clipping-node.ts";
export * from "./nodes/draw-node.ts";
export * from "./nodes/label.ts";
export * from "./nodes/label-bmfont.ts";
export * from "./nodes/layer.ts";
export * from "./nodes/render-texture.ts";
export * from "./nodes/scene.ts";
export * from "./nodes/skeleton-animation.ts";
export * from "./nodes/sprite.ts";
// Resources, layout files and audio
export * from "./resources/images.ts";
export * from "./resources/loader.ts";
export * from "./resources/placeholders.ts";
export * from "./resources/preload.ts";
export * from "./resources/resource-cache.ts";
export * from "./resources/sprite-frames.ts";
export * from "./resources/text-metrics.ts";
export * from "./resources/textures.ts";
export * from "./runtime.ts";
export * from "./scheduler.ts";
export * from "./storage.ts";
// Touch
export * from "./touch/touch.ts";
export * from "./touch/touch-dispatcher.ts";
export * from "./touch/touch-listener.ts";

// Widgets
export * from "./widgets/bmfont-metrics.ts";
export * from "./widgets/button.ts";
export * from "./widgets/check-box.ts";
export * from "./widgets/edit-box.ts";
export * from "./widgets/image-view.ts";
export * from "./widgets/layout.ts";
export * from "./widgets/layout-component.ts";
export * from "./widgets/layout-parameter.ts";
export * from "./widgets/layout-pass.ts";
export * from "./widgets/list-view.ts";
export * from "./widgets/loading-bar.ts";
export * from "./widgets/page-view.ts";
export * from "./widgets/picture.ts";
export * from "./widgets/rich-text.ts";
export * from "./widgets/scroll-view.ts";
export * from "./widgets/slider.ts";
export * from "./widgets/text.ts";
export * from "./widgets/text-block.ts";
export * from "./widgets/text-bmfont.ts";
export * from "./widgets/text-field.ts";
export * from "./widgets/text-input.ts";
export * from "./widgets/web-view.ts";
export * from "./widgets/widget.ts";
