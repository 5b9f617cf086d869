import { describe, expect, it } from 'vitest';
import { MainDataModel } from '../plagiarism/MainDataModel';
import { getRequiredModel } from './requiredModel';

describe('getRequiredModel', () => {
  it('reads a saved plagiarism result as its record', () => {
    const data = JSON.stringify({ plagPercent: 10, uniquePercent: 90, time: '2024-03-05T14:07:09.000' });
    const model = getRequiredModel('plagairismChecker', data);
    expect(model).toBeInstanceOf(MainDataModel);
    expect(model.uniquePercent).toBe(90);
  });

  it.each(['[]', 'null', '{', '{"plagPercent": "10"}'])('fails for the data %j', (data) => {
    expect(() => getRequiredModel('plagairismChecker', data)).toThrow();
  });
});
