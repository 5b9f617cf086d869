import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';

/**
 * The plagiarism result's report download: the download dialog and the report writer set
 * `open`; the result shows its download button only while one is set.
 */
export const plagiarismReport: { open?: (model: MainDataModel) => void } = {};
