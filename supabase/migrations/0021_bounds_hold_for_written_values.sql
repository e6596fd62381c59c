-- A bound added after rows were stored holds for the value being written, not for the whole row.
-- Postgres tests a CHECK against every column of the row on each update, so one old value past a
-- later bound (a session title from before titles were capped) stopped every write to that row:
-- its chat could not be saved, the session not closed, a habit not deleted. The later bounds of
-- 0017 therefore move into one trigger per table that tests a column on insert, and on update
-- only when the update gives it a new value. Old values stay as they were stored.
--
-- A refusal reads as the check's did (SQLSTATE 23514, 'violates check constraint "<name>"', under
-- the same names), so the app's sentence for each field is unchanged.

-- Each bound is three trigger arguments: the check's name, the columns it reads (separated by
-- spaces), and its expression over those columns. A null result passes, as in a CHECK.
create function public.check_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
declare
  i integer := 0;
  v_name text;
  v_columns text[];
  v_expression text;
  v_column text;
  v_changed boolean;
  v_holds boolean;
begin
  while i + 2 < tg_nargs loop
    v_name := tg_argv[i];
    v_columns := string_to_array(tg_argv[i + 1], ' ');
    v_expression := tg_argv[i + 2];
    i := i + 3;

    v_changed := tg_op = 'INSERT';
    if not v_changed then
      foreach v_column in array v_columns loop
        -- Compared as text: json columns have no equality of their own.
        execute format('select ($1).%1$I::text is distinct from ($2).%1$I::text', v_column)
          into v_changed using new, old;
        exit when v_changed;
      end loop;
    end if;

    if v_changed then
      execute format('select coalesce((%s), true) from (select ($1).*) as r', v_expression) into v_holds using new;
      if not v_holds then
        raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, v_name
          using errcode = 'check_violation', constraint = v_name, table = tg_table_name, schema = tg_table_schema;
      end if;
    end if;
  end loop;
  return new;
end;
$$;

revoke execute on function public.check_written_bounds() from public, anon, authenticated;

-- Named to run after each table's other before-triggers, so the bounds test the row as it will be stored.
alter table public.sessions
  drop constraint sessions_title_length,
  drop constraint sessions_journey_date_real,
  drop constraint sessions_current_step_range,
  drop constraint sessions_session_data_size;
create trigger sessions_written_bounds
  before insert or update on public.sessions
  for each row execute function public.check_written_bounds(
    'sessions_title_length', 'title', 'char_length(title) <= 200',
    'sessions_journey_date_real', 'journey_date', 'journey_date is null or journey_date = '''' or public.is_calendar_day(journey_date, date ''1900-01-01'', date ''2200-12-31'')',
    'sessions_current_step_range', 'current_step', 'current_step <= 100',
    'sessions_session_data_size', 'session_data', 'octet_length(session_data::text) <= 2000000'
  );

alter table public.daily_journals
  drop constraint daily_journals_title_length,
  drop constraint daily_journals_raw_text_length,
  drop constraint daily_journals_mood_length,
  drop constraint daily_journals_insights_length,
  drop constraint daily_journals_lists_length,
  drop constraint daily_journals_conversation_size;
create trigger daily_journals_written_bounds
  before insert or update on public.daily_journals
  for each row execute function public.check_written_bounds(
    'daily_journals_title_length', 'title', 'char_length(title) <= 200',
    'daily_journals_raw_text_length', 'raw_text', 'char_length(raw_text) <= 100000',
    'daily_journals_mood_length', 'mood', 'char_length(mood) <= 100',
    'daily_journals_insights_length', 'insights', 'char_length(insights) <= 5000',
    'daily_journals_lists_length', 'emotions', 'public.texts_within(emotions, 200)',
    'daily_journals_lists_length', 'themes', 'public.texts_within(themes, 200)',
    'daily_journals_lists_length', 'people_mentioned', 'public.texts_within(people_mentioned, 200)',
    'daily_journals_lists_length', 'activities', 'public.texts_within(activities, 200)',
    'daily_journals_lists_length', 'gratitude', 'public.texts_within(gratitude, 1000)',
    'daily_journals_lists_length', 'challenges', 'public.texts_within(challenges, 1000)',
    'daily_journals_lists_length', 'goals', 'public.texts_within(goals, 1000)',
    'daily_journals_conversation_size', 'conversation', 'octet_length(conversation::text) <= 2000000'
  );

alter table public.paper_scans
  drop constraint paper_scans_thematic_notes_length;
create trigger paper_scans_written_bounds
  before insert or update on public.paper_scans
  for each row execute function public.check_written_bounds(
    'paper_scans_thematic_notes_length', 'thematic_notes', 'char_length(thematic_notes) <= 5000'
  );

alter table public.habits
  drop constraint habits_habit_name_length,
  drop constraint habits_icon_length,
  drop constraint habits_color_length;
create trigger habits_written_bounds
  before insert or update on public.habits
  for each row execute function public.check_written_bounds(
    'habits_habit_name_length', 'habit_name', 'char_length(habit_name) <= 100',
    'habits_icon_length', 'icon', 'char_length(icon) <= 50',
    'habits_color_length', 'color', 'char_length(color) <= 50'
  );

alter table public.habit_completions
  drop constraint habit_completions_date_range;
create trigger habit_completions_written_bounds
  before insert or update on public.habit_completions
  for each row execute function public.check_written_bounds(
    'habit_completions_date_range', 'completion_date', 'completion_date between date ''2000-01-01'' and date ''2200-12-31'''
  );

alter table public.ifs_parts_inventory_wizard
  drop constraint ifs_parts_inventory_wizard_parts_size,
  drop constraint ifs_parts_inventory_wizard_notes_size;
create trigger ifs_parts_inventory_wizard_written_bounds
  before insert or update on public.ifs_parts_inventory_wizard
  for each row execute function public.check_written_bounds(
    'ifs_parts_inventory_wizard_parts_size', 'parts', 'char_length(parts::text) <= 50000',
    'ifs_parts_inventory_wizard_notes_size', 'custom_notes', 'char_length(custom_notes::text) <= 20000'
  );

alter table public.ifs_parts_inventory
  drop constraint ifs_parts_inventory_text_length;
create trigger ifs_parts_inventory_written_bounds
  before insert or update on public.ifs_parts_inventory
  for each row execute function public.check_written_bounds(
    'ifs_parts_inventory_text_length', 'part_name', 'char_length(part_name) <= 200',
    'ifs_parts_inventory_text_length', 'part_role', 'char_length(part_role) <= 200',
    'ifs_parts_inventory_text_length', 'age_of_part', 'char_length(age_of_part) <= 200',
    'ifs_parts_inventory_text_length', 'original_wound_age', 'char_length(original_wound_age) <= 200',
    'ifs_parts_inventory_text_length', 'new_role', 'char_length(new_role) <= 200',
    'ifs_parts_inventory_text_length', 'location_in_body', 'char_length(location_in_body) <= 2000',
    'ifs_parts_inventory_text_length', 'appearance_description', 'char_length(appearance_description) <= 2000',
    'ifs_parts_inventory_text_length', 'feelings_toward_part', 'char_length(feelings_toward_part) <= 2000',
    'ifs_parts_inventory_text_length', 'part_feelings', 'char_length(part_feelings) <= 2000',
    'ifs_parts_inventory_text_length', 'part_wants', 'char_length(part_wants) <= 2000',
    'ifs_parts_inventory_text_length', 'part_fears', 'char_length(part_fears) <= 2000',
    'ifs_parts_inventory_text_length', 'protective_strategy', 'char_length(protective_strategy) <= 2000',
    'ifs_parts_inventory_text_length', 'original_wound_description', 'char_length(original_wound_description) <= 2000',
    'ifs_parts_inventory_text_length', 'original_wound_context', 'char_length(original_wound_context) <= 2000',
    'ifs_parts_inventory_text_length', 'unburdening_method', 'char_length(unburdening_method) <= 2000',
    'ifs_parts_inventory_text_length', 'follow_up_notes', 'char_length(follow_up_notes) <= 5000'
  );

alter table public.ifs_session_history
  drop constraint ifs_session_history_text_length;
create trigger ifs_session_history_written_bounds
  before insert or update on public.ifs_session_history
  for each row execute function public.check_written_bounds(
    'ifs_session_history_text_length', 'session_type', 'char_length(session_type) <= 200',
    'ifs_session_history_text_length', 'session_phase', 'char_length(session_phase) <= 200',
    'ifs_session_history_text_length', 'starting_question', 'char_length(starting_question) <= 2000',
    'ifs_session_history_text_length', 'conversation_summary', 'char_length(conversation_summary) <= 10000',
    'ifs_session_history_text_length', 'key_insights', 'char_length(key_insights) <= 5000',
    'ifs_session_history_text_length', 'nervous_system_state_start', 'char_length(nervous_system_state_start) <= 200',
    'ifs_session_history_text_length', 'nervous_system_state_end', 'char_length(nervous_system_state_end) <= 200',
    'ifs_session_history_text_length', 'session_outcome', 'char_length(session_outcome) <= 2000',
    'ifs_session_history_text_length', 'next_steps', 'char_length(next_steps) <= 2000'
  );

alter table public.therapeutic_context
  drop constraint therapeutic_context_text_length;
create trigger therapeutic_context_written_bounds
  before insert or update on public.therapeutic_context
  for each row execute function public.check_written_bounds(
    'therapeutic_context_text_length', 'session_summary', 'char_length(session_summary) <= 600',
    'therapeutic_context_text_length', 'nervous_system_state', 'char_length(nervous_system_state) <= 100'
  );

alter table public.therapeutic_connections
  drop constraint therapeutic_connections_text_length;
create trigger therapeutic_connections_written_bounds
  before insert or update on public.therapeutic_connections
  for each row execute function public.check_written_bounds(
    'therapeutic_connections_text_length', 'source_type', 'char_length(source_type) <= 100',
    'therapeutic_connections_text_length', 'source_id', 'char_length(source_id) <= 200',
    'therapeutic_connections_text_length', 'target_type', 'char_length(target_type) <= 100',
    'therapeutic_connections_text_length', 'target_id', 'char_length(target_id) <= 200',
    'therapeutic_connections_text_length', 'connection_type', 'char_length(connection_type) <= 100',
    'therapeutic_connections_text_length', 'discovered_by', 'char_length(discovered_by) <= 100',
    'therapeutic_connections_text_length', 'source_description', 'char_length(source_description) <= 2000',
    'therapeutic_connections_text_length', 'target_description', 'char_length(target_description) <= 2000',
    'therapeutic_connections_text_length', 'connection_description', 'char_length(connection_description) <= 2000',
    'therapeutic_connections_text_length', 'user_notes', 'char_length(user_notes) <= 5000',
    'therapeutic_connections_text_length', 'integration_insight', 'char_length(integration_insight) <= 5000'
  );

alter table public.polyvagal_patterns
  drop constraint polyvagal_patterns_user_notes_length;
create trigger polyvagal_patterns_written_bounds
  before insert or update on public.polyvagal_patterns
  for each row execute function public.check_written_bounds(
    'polyvagal_patterns_user_notes_length', 'user_notes', 'char_length(user_notes) <= 5000'
  );

alter table public.attachment_reflection_sessions
  drop constraint attachment_reflection_sessions_text_length,
  drop constraint attachment_reflection_sessions_documents_size;
create trigger attachment_reflection_sessions_written_bounds
  before insert or update on public.attachment_reflection_sessions
  for each row execute function public.check_written_bounds(
    'attachment_reflection_sessions_text_length', 'caregiver_motivations', 'char_length(caregiver_motivations) <= 2000',
    'attachment_reflection_sessions_text_length', 'loss_notes', 'char_length(loss_notes) <= 2000',
    'attachment_reflection_sessions_text_length', 'adult_effects', 'char_length(adult_effects) <= 2000',
    'attachment_reflection_sessions_text_length', 'integration_takeaway', 'char_length(integration_takeaway) <= 2000',
    'attachment_reflection_sessions_documents_size', 'messages', 'octet_length(messages::text) <= 2000000',
    'attachment_reflection_sessions_documents_size', 'caregivers', 'octet_length(caregivers::text) <= 200000',
    'attachment_reflection_sessions_documents_size', 'experiences', 'octet_length(experiences::text) <= 200000',
    'attachment_reflection_sessions_documents_size', 'backend_pattern', 'octet_length(backend_pattern::text) <= 200000',
    'attachment_reflection_sessions_documents_size', 'session_notes', 'octet_length(session_notes::text) <= 200000',
    'attachment_reflection_sessions_documents_size', 'handler_state', 'handler_state is null or octet_length(handler_state::text) <= 2000000'
  );

alter table public.active_imagination_sessions
  drop constraint active_imagination_sessions_text_length,
  drop constraint active_imagination_sessions_documents_size;
create trigger active_imagination_sessions_written_bounds
  before insert or update on public.active_imagination_sessions
  for each row execute function public.check_written_bounds(
    'active_imagination_sessions_text_length', 'dialogue_summary', 'char_length(dialogue_summary) <= 5000',
    'active_imagination_sessions_text_length', 'ethical_insights', 'char_length(ethical_insights) <= 5000',
    'active_imagination_sessions_text_length', 'ritual_designed', 'char_length(ritual_designed) <= 2000',
    'active_imagination_sessions_documents_size', 'inner_figures', 'octet_length(inner_figures::text) <= 200000',
    'active_imagination_sessions_documents_size', 'session_notes', 'octet_length(session_notes::text) <= 200000'
  );

alter table public.session_intentions
  drop constraint session_intentions_user_notes_length,
  drop constraint session_intentions_context_size;
create trigger session_intentions_written_bounds
  before insert or update on public.session_intentions
  for each row execute function public.check_written_bounds(
    'session_intentions_user_notes_length', 'user_notes', 'char_length(user_notes) <= 5000',
    'session_intentions_context_size', 'ai_conversation_context', 'octet_length(ai_conversation_context::text) <= 2000000'
  );

alter table public.education_progress
  drop constraint education_progress_step_within_lesson,
  drop constraint education_progress_data_size;
create trigger education_progress_written_bounds
  before insert or update on public.education_progress
  for each row execute function public.check_written_bounds(
    'education_progress_step_within_lesson', 'total_steps current_step', 'total_steps <= 100 and (current_step is null or total_steps is null or current_step <= total_steps)',
    'education_progress_data_size', 'progress_data', 'octet_length(progress_data::text) <= 100000'
  );

alter table public.contributed_exercises
  drop constraint contributed_exercises_step_length,
  drop constraint contributed_exercises_review_notes_length;
create trigger contributed_exercises_written_bounds
  before insert or update on public.contributed_exercises
  for each row execute function public.check_written_bounds(
    'contributed_exercises_step_length', 'steps', 'public.texts_within(steps, 500)',
    'contributed_exercises_review_notes_length', 'review_notes', 'char_length(review_notes) <= 2000'
  );

alter table public.ai_errors
  drop constraint ai_errors_text_length,
  drop constraint ai_errors_context_size;
create trigger ai_errors_written_bounds
  before insert or update on public.ai_errors
  for each row execute function public.check_written_bounds(
    'ai_errors_text_length', 'service_name', 'char_length(service_name) <= 200',
    'ai_errors_text_length', 'operation', 'char_length(operation) <= 200',
    'ai_errors_text_length', 'error_type', 'char_length(error_type) <= 200',
    'ai_errors_text_length', 'error_message', 'char_length(error_message) <= 2000',
    'ai_errors_text_length', 'stack_trace', 'char_length(stack_trace) <= 10000',
    'ai_errors_text_length', 'sentry_event_id', 'char_length(sentry_event_id) <= 100',
    'ai_errors_context_size', 'context', 'context is null or octet_length(context::text) <= 10000'
  );

alter table public.ai_metrics
  drop constraint ai_metrics_text_length,
  drop constraint ai_metrics_metadata_size;
create trigger ai_metrics_written_bounds
  before insert or update on public.ai_metrics
  for each row execute function public.check_written_bounds(
    'ai_metrics_text_length', 'service_name', 'char_length(service_name) <= 200',
    'ai_metrics_text_length', 'operation', 'char_length(operation) <= 200',
    'ai_metrics_metadata_size', 'metadata', 'metadata is null or octet_length(metadata::text) <= 10000'
  );

alter table public.ai_routing_decisions
  drop constraint ai_routing_decisions_text_length,
  drop constraint ai_routing_decisions_documents_size;
create trigger ai_routing_decisions_written_bounds
  before insert or update on public.ai_routing_decisions
  for each row execute function public.check_written_bounds(
    'ai_routing_decisions_text_length', 'selected_route', 'char_length(selected_route) <= 200',
    'ai_routing_decisions_documents_size', 'alternatives_considered', 'alternatives_considered is null or octet_length(alternatives_considered::text) <= 10000',
    'ai_routing_decisions_documents_size', 'metadata', 'metadata is null or octet_length(metadata::text) <= 10000'
  );

alter table public.core_beliefs_assessments
  drop constraint core_beliefs_assessments_transcript_size;
create trigger core_beliefs_assessments_written_bounds
  before insert or update on public.core_beliefs_assessments
  for each row execute function public.check_written_bounds(
    'core_beliefs_assessments_transcript_size', 'discussion_transcript', 'discussion_transcript is null or octet_length(discussion_transcript::text) <= 2000000'
  );

alter table public.regulating_resources
  drop constraint regulating_resources_documents_size,
  drop constraint regulating_resources_lists_length;
create trigger regulating_resources_written_bounds
  before insert or update on public.regulating_resources
  for each row execute function public.check_written_bounds(
    'regulating_resources_documents_size', 'conversation', 'octet_length(conversation::text) <= 2000000',
    'regulating_resources_documents_size', 'state_based_resources', 'octet_length(state_based_resources::text) <= 200000',
    'regulating_resources_lists_length', 'sensory_resources', 'public.texts_within(sensory_resources, 2000)',
    'regulating_resources_lists_length', 'movement_resources', 'public.texts_within(movement_resources, 2000)',
    'regulating_resources_lists_length', 'connection_resources', 'public.texts_within(connection_resources, 2000)',
    'regulating_resources_lists_length', 'creative_resources', 'public.texts_within(creative_resources, 2000)',
    'regulating_resources_lists_length', 'cognitive_resources', 'public.texts_within(cognitive_resources, 2000)'
  );

alter table public.triggers_glimmers_mapping
  drop constraint triggers_glimmers_mapping_lists_length;
create trigger triggers_glimmers_mapping_written_bounds
  before insert or update on public.triggers_glimmers_mapping
  for each row execute function public.check_written_bounds(
    'triggers_glimmers_mapping_lists_length', 'sympathetic_triggers', 'public.texts_within(sympathetic_triggers, 2000)',
    'triggers_glimmers_mapping_lists_length', 'dorsal_triggers', 'public.texts_within(dorsal_triggers, 2000)',
    'triggers_glimmers_mapping_lists_length', 'general_triggers', 'public.texts_within(general_triggers, 2000)',
    'triggers_glimmers_mapping_lists_length', 'sensory_glimmers', 'public.texts_within(sensory_glimmers, 2000)',
    'triggers_glimmers_mapping_lists_length', 'relational_glimmers', 'public.texts_within(relational_glimmers, 2000)',
    'triggers_glimmers_mapping_lists_length', 'activity_glimmers', 'public.texts_within(activity_glimmers, 2000)',
    'triggers_glimmers_mapping_lists_length', 'nature_glimmers', 'public.texts_within(nature_glimmers, 2000)'
  );

