-- Bounds where data is stored: every free-text column a person or the model fills has a length
-- at least as long as the screen lets anyone type (and what the engine cuts to), JSON documents a
-- size, the journey date a real calendar day, and steps and counts the size of their lesson.
--
-- Every check is added NOT VALID: rows stored before these bounds existed may exceed them, and
-- refusing the migration for one old row would stop the deploy. The checks hold for every insert
-- and update from now on; an old row is still read and exported as it is.
--
-- char_length counts code points, which is never more than the UTF-16 units a text input counts,
-- so a text the screen accepts always fits.

-- True when every text of a list is at most max_chars long (an empty list passes).
create or replace function public.texts_within(items text[], max_chars integer)
returns boolean
language sql
immutable
parallel safe
set search_path = ''
as $$
  select coalesce(bool_and(char_length(item) <= max_chars), true) from unnest(items) as item
$$;

-- True when the text is a "YYYY-MM-DD" day that exists in the calendar (no 30 February) between
-- the given bounds. A malformed text is false, never an error, so a check refuses it cleanly.
create or replace function public.is_calendar_day(day text, earliest date, latest date)
returns boolean
language plpgsql
immutable
parallel safe
set search_path = ''
as $$
declare
  parsed date;
begin
  if day is null or day !~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' then
    return false;
  end if;
  -- make_date raises on a day the month does not have; the handler below turns that into false.
  parsed := make_date(substr(day, 1, 4)::integer, substr(day, 6, 2)::integer, substr(day, 9, 2)::integer);
  return parsed between earliest and latest;
exception when others then
  return false;
end;
$$;

-- Sessions (journey preparation and integration).
alter table public.sessions
  add constraint sessions_title_length check (char_length(title) <= 200) not valid,
  add constraint sessions_journey_date_real check (
    journey_date is null or journey_date = '' or public.is_calendar_day(journey_date, date '1900-01-01', date '2200-12-31')
  ) not valid,
  add constraint sessions_current_step_range check (current_step <= 100) not valid,
  add constraint sessions_session_data_size check (octet_length(session_data::text) <= 2000000) not valid;

-- Daily journal entries: many turns of up to 2,000 characters each.
alter table public.daily_journals
  add constraint daily_journals_title_length check (char_length(title) <= 200) not valid,
  add constraint daily_journals_raw_text_length check (char_length(raw_text) <= 100000) not valid,
  add constraint daily_journals_mood_length check (char_length(mood) <= 100) not valid,
  add constraint daily_journals_insights_length check (char_length(insights) <= 5000) not valid,
  add constraint daily_journals_lists_length check (
    public.texts_within(emotions, 200) and public.texts_within(themes, 200) and public.texts_within(people_mentioned, 200)
    and public.texts_within(activities, 200) and public.texts_within(gratitude, 1000)
    and public.texts_within(challenges, 1000) and public.texts_within(goals, 1000)
  ) not valid,
  add constraint daily_journals_conversation_size check (octet_length(conversation::text) <= 2000000) not valid;

alter table public.paper_scans
  add constraint paper_scans_thematic_notes_length check (char_length(thematic_notes) <= 5000) not valid;

-- Habits.
alter table public.habits
  add constraint habits_habit_name_length check (char_length(habit_name) <= 100) not valid,
  add constraint habits_icon_length check (char_length(icon) <= 50) not valid,
  add constraint habits_color_length check (char_length(color) <= 50) not valid;

alter table public.habit_completions
  add constraint habit_completions_date_range check (completion_date between date '2000-01-01' and date '2200-12-31') not valid;

-- The parts inventory: the wizard's one record per user, and the engine's part rows.
alter table public.ifs_parts_inventory_wizard
  add constraint ifs_parts_inventory_wizard_parts_size check (char_length(parts::text) <= 50000) not valid,
  add constraint ifs_parts_inventory_wizard_notes_size check (char_length(custom_notes::text) <= 20000) not valid;

alter table public.ifs_parts_inventory
  add constraint ifs_parts_inventory_text_length check (
    char_length(part_name) <= 200 and char_length(part_role) <= 200 and char_length(age_of_part) <= 200
    and char_length(original_wound_age) <= 200 and char_length(new_role) <= 200
    and char_length(location_in_body) <= 2000 and char_length(appearance_description) <= 2000
    and char_length(feelings_toward_part) <= 2000 and char_length(part_feelings) <= 2000
    and char_length(part_wants) <= 2000 and char_length(part_fears) <= 2000
    and char_length(protective_strategy) <= 2000 and char_length(original_wound_description) <= 2000
    and char_length(original_wound_context) <= 2000 and char_length(unburdening_method) <= 2000
    and char_length(follow_up_notes) <= 5000
  ) not valid;

alter table public.ifs_session_history
  add constraint ifs_session_history_text_length check (
    char_length(session_type) <= 200 and char_length(session_phase) <= 200
    and char_length(starting_question) <= 2000 and char_length(conversation_summary) <= 10000
    and char_length(key_insights) <= 5000 and char_length(nervous_system_state_start) <= 200
    and char_length(nervous_system_state_end) <= 200 and char_length(session_outcome) <= 2000
    and char_length(next_steps) <= 2000
  ) not valid;

alter table public.therapeutic_context
  add constraint therapeutic_context_text_length check (
    char_length(session_summary) <= 600 and char_length(nervous_system_state) <= 100
  ) not valid;

alter table public.therapeutic_connections
  add constraint therapeutic_connections_text_length check (
    char_length(source_type) <= 100 and char_length(source_id) <= 200 and char_length(target_type) <= 100
    and char_length(target_id) <= 200 and char_length(connection_type) <= 100 and char_length(discovered_by) <= 100
    and char_length(source_description) <= 2000 and char_length(target_description) <= 2000
    and char_length(connection_description) <= 2000 and char_length(user_notes) <= 5000
    and char_length(integration_insight) <= 5000
  ) not valid;

alter table public.polyvagal_patterns
  add constraint polyvagal_patterns_user_notes_length check (char_length(user_notes) <= 5000) not valid;

-- Guided reflections.
alter table public.attachment_reflection_sessions
  add constraint attachment_reflection_sessions_text_length check (
    char_length(caregiver_motivations) <= 2000 and char_length(loss_notes) <= 2000
    and char_length(adult_effects) <= 2000 and char_length(integration_takeaway) <= 2000
  ) not valid;

alter table public.active_imagination_sessions
  add constraint active_imagination_sessions_text_length check (
    char_length(dialogue_summary) <= 5000 and char_length(ethical_insights) <= 5000 and char_length(ritual_designed) <= 2000
  ) not valid;

-- Intentions.
alter table public.session_intentions
  add constraint session_intentions_user_notes_length check (char_length(user_notes) <= 5000) not valid;

-- Lessons: the step reached lies within the lesson's own size.
alter table public.education_progress
  add constraint education_progress_step_within_lesson check (
    total_steps <= 100 and (current_step is null or total_steps is null or current_step <= total_steps)
  ) not valid,
  add constraint education_progress_data_size check (octet_length(progress_data::text) <= 100000) not valid;

-- Contributed exercises: each step as long as the form lets a contributor write.
alter table public.contributed_exercises
  add constraint contributed_exercises_step_length check (public.texts_within(steps, 500)) not valid,
  add constraint contributed_exercises_review_notes_length check (char_length(review_notes) <= 2000) not valid;

-- Telemetry: written by clients with or without a user, so every text and document is capped.
alter table public.ai_errors
  add constraint ai_errors_text_length check (
    char_length(service_name) <= 200 and char_length(operation) <= 200 and char_length(error_type) <= 200
    and char_length(error_message) <= 2000 and char_length(stack_trace) <= 10000 and char_length(sentry_event_id) <= 100
  ) not valid,
  add constraint ai_errors_context_size check (context is null or octet_length(context::text) <= 10000) not valid;

alter table public.ai_metrics
  add constraint ai_metrics_text_length check (char_length(service_name) <= 200 and char_length(operation) <= 200) not valid,
  add constraint ai_metrics_metadata_size check (metadata is null or octet_length(metadata::text) <= 10000) not valid;

alter table public.ai_routing_decisions
  add constraint ai_routing_decisions_text_length check (char_length(selected_route) <= 200) not valid,
  add constraint ai_routing_decisions_documents_size check (
    (alternatives_considered is null or octet_length(alternatives_considered::text) <= 10000)
    and (metadata is null or octet_length(metadata::text) <= 10000)
  ) not valid;

-- Guided reflections and intentions: their conversations and documents by size, their lists by
-- the length of each entry (written from what a person said and the model drew from it).
alter table public.core_beliefs_assessments
  add constraint core_beliefs_assessments_transcript_size check (
    discussion_transcript is null or octet_length(discussion_transcript::text) <= 2000000
  ) not valid;

alter table public.regulating_resources
  add constraint regulating_resources_documents_size check (
    octet_length(conversation::text) <= 2000000 and octet_length(state_based_resources::text) <= 200000
  ) not valid,
  add constraint regulating_resources_lists_length check (
    public.texts_within(sensory_resources, 2000) and public.texts_within(movement_resources, 2000)
    and public.texts_within(connection_resources, 2000) and public.texts_within(creative_resources, 2000)
    and public.texts_within(cognitive_resources, 2000)
  ) not valid;

alter table public.active_imagination_sessions
  add constraint active_imagination_sessions_documents_size check (
    octet_length(inner_figures::text) <= 200000 and octet_length(session_notes::text) <= 200000
  ) not valid;

alter table public.attachment_reflection_sessions
  add constraint attachment_reflection_sessions_documents_size check (
    octet_length(messages::text) <= 2000000 and octet_length(caregivers::text) <= 200000
    and octet_length(experiences::text) <= 200000 and octet_length(backend_pattern::text) <= 200000
    and octet_length(session_notes::text) <= 200000
    and (handler_state is null or octet_length(handler_state::text) <= 2000000)
  ) not valid;

alter table public.session_intentions
  add constraint session_intentions_context_size check (octet_length(ai_conversation_context::text) <= 2000000) not valid;

alter table public.triggers_glimmers_mapping
  add constraint triggers_glimmers_mapping_lists_length check (
    coalesce(public.texts_within(sympathetic_triggers, 2000), true) and coalesce(public.texts_within(dorsal_triggers, 2000), true)
    and coalesce(public.texts_within(general_triggers, 2000), true) and coalesce(public.texts_within(sensory_glimmers, 2000), true)
    and coalesce(public.texts_within(relational_glimmers, 2000), true) and coalesce(public.texts_within(activity_glimmers, 2000), true)
    and coalesce(public.texts_within(nature_glimmers, 2000), true)
  ) not valid;
