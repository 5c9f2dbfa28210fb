/**
 * What a step of the drop-off flow says when it is opened by its route name alone, without the
 * photos the flow hands on. Kept apart from the screens, which import one another along the flow.
 */
export const START_FROM_HOME = 'A drop-off starts from the Drop-off tile on the home screen.';
