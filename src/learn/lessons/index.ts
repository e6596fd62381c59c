// The lesson widgets that the Learn screen and foundational preparation embed; each takes
// {onComplete, onSkip}, and the host ignores any value passed to them.
export { PolyvagalEducationWidget } from './PolyvagalEducationWidget';
export { NervousSystemEducationWidget } from './NervousSystemEducationWidget';
export { IFSPartsEducationWidget } from './IFSPartsEducationWidget';
export { GroundingExercisesWidget } from './GroundingExercisesWidget';
export { GeneralPreparationScreen } from './GeneralPreparationScreen';
export { default as educationProgressService, EducationProgressService } from './EducationProgressService';
