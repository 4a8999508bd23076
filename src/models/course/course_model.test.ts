/*
 * Checks how course JSON decodes: which defaults fill gaps, and when a record or list comes back
 * null.
 */
import { describe, expect, it } from 'vitest';
import { CourseModel, CoursePageModel } from './course_model';

describe('the course records', () => {
  it('reads a course with the platform defaults and its progress cut to a whole number', () => {
    const course = CourseModel.fromJson({ course_id: 'QV001', course_name: 'ไลฟ์สดขายของ', progress: 37.8, time_all: null });
    // 37.8 is cut, not rounded to 38; a null time_all gets its default like an absent key.
    expect(course).toMatchObject({ courseId: 'QV001', courseName: 'ไลฟ์สดขายของ', progress: 37, timeAll: '0', urlPortal: '', skillLevel: '' });
    // Only course_id is required, so lacking it voids the whole record.
    expect(CourseModel.tryFromJson({ course_name: 'no id' })).toBeNull();
  });

  it('tells a page without "data" from an empty one', () => {
    expect(CoursePageModel.fromJson({ success: true, count: 3 }).data).toBeNull();
    expect(CoursePageModel.fromJson({ success: true, count: 0, data: [] }).data).toEqual([]);
  });
});
