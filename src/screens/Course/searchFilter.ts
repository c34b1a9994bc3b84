/*
 * The live filter of the course search. The query is outside input typed by the learner: it is
 * matched as plain text (lower-cased, contained), never read as a pattern, and it counts as a
 * unit number only when it is written in plain decimal digits, so "0x2", "1e0" or "Infinity"
 * are searched for as text like any other.
 */
import type { UnlockedCourse, UnlockedUnit } from '@/api/course';

export interface SearchSection {
  /** The unit's place in the full list, from 0; shown counted from 1. */
  position: number;
  unit: UnlockedUnit;
  /** The unit's courses after filtering, each with the knowledge points that survived. */
  courses: UnlockedCourse[];
}

const DECIMAL = /^\d+(?:\.\d+)?$/;

/** The unit number a query asks for, or none when the query is text. Blanks alone read as 0. */
export function unitNumberOf(query: string): number | undefined {
  const trimmed = query.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

const contains = (value: string, needle: string) => value.toLowerCase().includes(needle);

function filterCourses(courses: readonly UnlockedCourse[], query: string): UnlockedCourse[] {
  const needle = query.toLowerCase();
  const kept: UnlockedCourse[] = [];
  for (const course of courses) {
    if (contains(course.name, needle)) {
      kept.push(course);
      continue;
    }
    const knowledge = course.knowledge_list.filter((item) => contains(item.title, needle));
    if (knowledge.length > 0) kept.push({ ...course, knowledge_list: knowledge });
  }
  return kept;
}

/** The sections the search shows for a query; units left without a course are not among them. */
export function searchSections(units: readonly UnlockedUnit[], query: string): SearchSection[] {
  const all = units.map((unit, position) => ({ position, unit, courses: unit.courses }));
  let sections: SearchSection[];
  if (query === '') {
    sections = all;
  } else {
    const number = unitNumberOf(query);
    sections =
      number !== undefined
        ? all.filter((section) => section.position + 1 === number)
        : all.map((section) => ({ ...section, courses: filterCourses(section.courses, query) }));
  }
  return sections.filter((section) => section.courses.length > 0);
}
