-- A bound added after rows were stored holds for the value being written (see 0021): an older
-- value that breaks it is kept, and only a new value is refused. The shared trigger told the two
-- apart by comparing every column of a bound as text before testing it, so each save of a
-- session's session_data or a journal's conversation (up to megabytes) turned the old and the new
-- document into text only to compare them, then turned the new one into text again to measure
-- it; and it handed the whole row to a fresh query for every comparison and every bound.
--
-- Now each table's bounds are written out in a trigger function of its own, which reads the row's
-- columns where they are instead of copying the row into a query. A bound is tested first, on the
-- row as it will be stored: a value within it passes with no comparison, so a save measures its
-- document once. Only a value past its bound is compared with the stored one, as it is stored (a
-- json column, which has no equality of its own, as text): unchanged, it is an older value and
-- passes; changed, it is refused. What the bounds allow and how a refusal reads (SQLSTATE 23514
-- under the check's name, so the app's sentence for each field) are unchanged.

create function public.active_imagination_sessions_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.dialogue_summary) <= 5000, true) then
    if tg_op = 'INSERT' or new.dialogue_summary is distinct from old.dialogue_summary then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'active_imagination_sessions_text_length'
        using errcode = 'check_violation', constraint = 'active_imagination_sessions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.ethical_insights) <= 5000, true) then
    if tg_op = 'INSERT' or new.ethical_insights is distinct from old.ethical_insights then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'active_imagination_sessions_text_length'
        using errcode = 'check_violation', constraint = 'active_imagination_sessions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.ritual_designed) <= 2000, true) then
    if tg_op = 'INSERT' or new.ritual_designed is distinct from old.ritual_designed then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'active_imagination_sessions_text_length'
        using errcode = 'check_violation', constraint = 'active_imagination_sessions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.inner_figures::text) <= 200000, true) then
    if tg_op = 'INSERT' or new.inner_figures is distinct from old.inner_figures then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'active_imagination_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'active_imagination_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.session_notes::text) <= 200000, true) then
    if tg_op = 'INSERT' or new.session_notes is distinct from old.session_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'active_imagination_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'active_imagination_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.active_imagination_sessions_written_bounds() from public, anon, authenticated;

drop trigger active_imagination_sessions_written_bounds on public.active_imagination_sessions;
create trigger active_imagination_sessions_written_bounds
  before insert or update on public.active_imagination_sessions
  for each row execute function public.active_imagination_sessions_written_bounds();

create function public.ai_errors_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.service_name) <= 200, true) then
    if tg_op = 'INSERT' or new.service_name is distinct from old.service_name then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_errors_text_length'
        using errcode = 'check_violation', constraint = 'ai_errors_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.operation) <= 200, true) then
    if tg_op = 'INSERT' or new.operation is distinct from old.operation then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_errors_text_length'
        using errcode = 'check_violation', constraint = 'ai_errors_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.error_type) <= 200, true) then
    if tg_op = 'INSERT' or new.error_type is distinct from old.error_type then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_errors_text_length'
        using errcode = 'check_violation', constraint = 'ai_errors_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.error_message) <= 2000, true) then
    if tg_op = 'INSERT' or new.error_message is distinct from old.error_message then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_errors_text_length'
        using errcode = 'check_violation', constraint = 'ai_errors_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.stack_trace) <= 10000, true) then
    if tg_op = 'INSERT' or new.stack_trace is distinct from old.stack_trace then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_errors_text_length'
        using errcode = 'check_violation', constraint = 'ai_errors_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.sentry_event_id) <= 100, true) then
    if tg_op = 'INSERT' or new.sentry_event_id is distinct from old.sentry_event_id then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_errors_text_length'
        using errcode = 'check_violation', constraint = 'ai_errors_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.context is null or octet_length(new.context::text) <= 10000, true) then
    if tg_op = 'INSERT' or new.context is distinct from old.context then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_errors_context_size'
        using errcode = 'check_violation', constraint = 'ai_errors_context_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.ai_errors_written_bounds() from public, anon, authenticated;

drop trigger ai_errors_written_bounds on public.ai_errors;
create trigger ai_errors_written_bounds
  before insert or update on public.ai_errors
  for each row execute function public.ai_errors_written_bounds();

create function public.ai_metrics_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.service_name) <= 200, true) then
    if tg_op = 'INSERT' or new.service_name is distinct from old.service_name then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_metrics_text_length'
        using errcode = 'check_violation', constraint = 'ai_metrics_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.operation) <= 200, true) then
    if tg_op = 'INSERT' or new.operation is distinct from old.operation then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_metrics_text_length'
        using errcode = 'check_violation', constraint = 'ai_metrics_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.metadata is null or octet_length(new.metadata::text) <= 10000, true) then
    if tg_op = 'INSERT' or new.metadata is distinct from old.metadata then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_metrics_metadata_size'
        using errcode = 'check_violation', constraint = 'ai_metrics_metadata_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.ai_metrics_written_bounds() from public, anon, authenticated;

drop trigger ai_metrics_written_bounds on public.ai_metrics;
create trigger ai_metrics_written_bounds
  before insert or update on public.ai_metrics
  for each row execute function public.ai_metrics_written_bounds();

create function public.ai_routing_decisions_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.selected_route) <= 200, true) then
    if tg_op = 'INSERT' or new.selected_route is distinct from old.selected_route then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_routing_decisions_text_length'
        using errcode = 'check_violation', constraint = 'ai_routing_decisions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.alternatives_considered is null or octet_length(new.alternatives_considered::text) <= 10000, true) then
    if tg_op = 'INSERT' or new.alternatives_considered is distinct from old.alternatives_considered then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_routing_decisions_documents_size'
        using errcode = 'check_violation', constraint = 'ai_routing_decisions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.metadata is null or octet_length(new.metadata::text) <= 10000, true) then
    if tg_op = 'INSERT' or new.metadata is distinct from old.metadata then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ai_routing_decisions_documents_size'
        using errcode = 'check_violation', constraint = 'ai_routing_decisions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.ai_routing_decisions_written_bounds() from public, anon, authenticated;

drop trigger ai_routing_decisions_written_bounds on public.ai_routing_decisions;
create trigger ai_routing_decisions_written_bounds
  before insert or update on public.ai_routing_decisions
  for each row execute function public.ai_routing_decisions_written_bounds();

create function public.attachment_reflection_sessions_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.caregiver_motivations) <= 2000, true) then
    if tg_op = 'INSERT' or new.caregiver_motivations is distinct from old.caregiver_motivations then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_text_length'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.loss_notes) <= 2000, true) then
    if tg_op = 'INSERT' or new.loss_notes is distinct from old.loss_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_text_length'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.adult_effects) <= 2000, true) then
    if tg_op = 'INSERT' or new.adult_effects is distinct from old.adult_effects then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_text_length'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.integration_takeaway) <= 2000, true) then
    if tg_op = 'INSERT' or new.integration_takeaway is distinct from old.integration_takeaway then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_text_length'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.messages::text) <= 2000000, true) then
    if tg_op = 'INSERT' or new.messages is distinct from old.messages then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.caregivers::text) <= 200000, true) then
    if tg_op = 'INSERT' or new.caregivers is distinct from old.caregivers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.experiences::text) <= 200000, true) then
    if tg_op = 'INSERT' or new.experiences is distinct from old.experiences then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.backend_pattern::text) <= 200000, true) then
    if tg_op = 'INSERT' or new.backend_pattern is distinct from old.backend_pattern then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.session_notes::text) <= 200000, true) then
    if tg_op = 'INSERT' or new.session_notes is distinct from old.session_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.handler_state is null or octet_length(new.handler_state::text) <= 2000000, true) then
    if tg_op = 'INSERT' or new.handler_state is distinct from old.handler_state then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'attachment_reflection_sessions_documents_size'
        using errcode = 'check_violation', constraint = 'attachment_reflection_sessions_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.attachment_reflection_sessions_written_bounds() from public, anon, authenticated;

drop trigger attachment_reflection_sessions_written_bounds on public.attachment_reflection_sessions;
create trigger attachment_reflection_sessions_written_bounds
  before insert or update on public.attachment_reflection_sessions
  for each row execute function public.attachment_reflection_sessions_written_bounds();

create function public.contributed_exercises_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(public.texts_within(new.steps, 500), true) then
    if tg_op = 'INSERT' or new.steps is distinct from old.steps then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'contributed_exercises_step_length'
        using errcode = 'check_violation', constraint = 'contributed_exercises_step_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.review_notes) <= 2000, true) then
    if tg_op = 'INSERT' or new.review_notes is distinct from old.review_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'contributed_exercises_review_notes_length'
        using errcode = 'check_violation', constraint = 'contributed_exercises_review_notes_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.contributed_exercises_written_bounds() from public, anon, authenticated;

drop trigger contributed_exercises_written_bounds on public.contributed_exercises;
create trigger contributed_exercises_written_bounds
  before insert or update on public.contributed_exercises
  for each row execute function public.contributed_exercises_written_bounds();

create function public.core_beliefs_assessments_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(new.discussion_transcript is null or octet_length(new.discussion_transcript::text) <= 2000000, true) then
    if tg_op = 'INSERT' or new.discussion_transcript is distinct from old.discussion_transcript then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'core_beliefs_assessments_transcript_size'
        using errcode = 'check_violation', constraint = 'core_beliefs_assessments_transcript_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.core_beliefs_assessments_written_bounds() from public, anon, authenticated;

drop trigger core_beliefs_assessments_written_bounds on public.core_beliefs_assessments;
create trigger core_beliefs_assessments_written_bounds
  before insert or update on public.core_beliefs_assessments
  for each row execute function public.core_beliefs_assessments_written_bounds();

create function public.daily_journals_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.title) <= 200, true) then
    if tg_op = 'INSERT' or new.title is distinct from old.title then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_title_length'
        using errcode = 'check_violation', constraint = 'daily_journals_title_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.raw_text) <= 100000, true) then
    if tg_op = 'INSERT' or new.raw_text is distinct from old.raw_text then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_raw_text_length'
        using errcode = 'check_violation', constraint = 'daily_journals_raw_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.mood) <= 100, true) then
    if tg_op = 'INSERT' or new.mood is distinct from old.mood then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_mood_length'
        using errcode = 'check_violation', constraint = 'daily_journals_mood_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.insights) <= 5000, true) then
    if tg_op = 'INSERT' or new.insights is distinct from old.insights then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_insights_length'
        using errcode = 'check_violation', constraint = 'daily_journals_insights_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.emotions, 200), true) then
    if tg_op = 'INSERT' or new.emotions is distinct from old.emotions then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_lists_length'
        using errcode = 'check_violation', constraint = 'daily_journals_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.themes, 200), true) then
    if tg_op = 'INSERT' or new.themes is distinct from old.themes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_lists_length'
        using errcode = 'check_violation', constraint = 'daily_journals_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.people_mentioned, 200), true) then
    if tg_op = 'INSERT' or new.people_mentioned is distinct from old.people_mentioned then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_lists_length'
        using errcode = 'check_violation', constraint = 'daily_journals_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.activities, 200), true) then
    if tg_op = 'INSERT' or new.activities is distinct from old.activities then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_lists_length'
        using errcode = 'check_violation', constraint = 'daily_journals_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.gratitude, 1000), true) then
    if tg_op = 'INSERT' or new.gratitude is distinct from old.gratitude then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_lists_length'
        using errcode = 'check_violation', constraint = 'daily_journals_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.challenges, 1000), true) then
    if tg_op = 'INSERT' or new.challenges is distinct from old.challenges then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_lists_length'
        using errcode = 'check_violation', constraint = 'daily_journals_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.goals, 1000), true) then
    if tg_op = 'INSERT' or new.goals is distinct from old.goals then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_lists_length'
        using errcode = 'check_violation', constraint = 'daily_journals_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.conversation::text) <= 2000000, true) then
    if tg_op = 'INSERT' or new.conversation is distinct from old.conversation then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'daily_journals_conversation_size'
        using errcode = 'check_violation', constraint = 'daily_journals_conversation_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.daily_journals_written_bounds() from public, anon, authenticated;

drop trigger daily_journals_written_bounds on public.daily_journals;
create trigger daily_journals_written_bounds
  before insert or update on public.daily_journals
  for each row execute function public.daily_journals_written_bounds();

create function public.education_progress_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(new.total_steps <= 100 and (new.current_step is null or new.total_steps is null or new.current_step <= new.total_steps), true) then
    if tg_op = 'INSERT' or new.total_steps is distinct from old.total_steps or new.current_step is distinct from old.current_step then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'education_progress_step_within_lesson'
        using errcode = 'check_violation', constraint = 'education_progress_step_within_lesson', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.progress_data::text) <= 100000, true) then
    if tg_op = 'INSERT' or new.progress_data is distinct from old.progress_data then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'education_progress_data_size'
        using errcode = 'check_violation', constraint = 'education_progress_data_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.education_progress_written_bounds() from public, anon, authenticated;

drop trigger education_progress_written_bounds on public.education_progress;
create trigger education_progress_written_bounds
  before insert or update on public.education_progress
  for each row execute function public.education_progress_written_bounds();

create function public.habit_completions_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(new.completion_date between date '2000-01-01' and date '2200-12-31', true) then
    if tg_op = 'INSERT' or new.completion_date is distinct from old.completion_date then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'habit_completions_date_range'
        using errcode = 'check_violation', constraint = 'habit_completions_date_range', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.habit_completions_written_bounds() from public, anon, authenticated;

drop trigger habit_completions_written_bounds on public.habit_completions;
create trigger habit_completions_written_bounds
  before insert or update on public.habit_completions
  for each row execute function public.habit_completions_written_bounds();

create function public.habits_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.habit_name) <= 100, true) then
    if tg_op = 'INSERT' or new.habit_name is distinct from old.habit_name then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'habits_habit_name_length'
        using errcode = 'check_violation', constraint = 'habits_habit_name_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.icon) <= 50, true) then
    if tg_op = 'INSERT' or new.icon is distinct from old.icon then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'habits_icon_length'
        using errcode = 'check_violation', constraint = 'habits_icon_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.color) <= 50, true) then
    if tg_op = 'INSERT' or new.color is distinct from old.color then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'habits_color_length'
        using errcode = 'check_violation', constraint = 'habits_color_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.habits_written_bounds() from public, anon, authenticated;

drop trigger habits_written_bounds on public.habits;
create trigger habits_written_bounds
  before insert or update on public.habits
  for each row execute function public.habits_written_bounds();

create function public.ifs_parts_inventory_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.part_name) <= 200, true) then
    if tg_op = 'INSERT' or new.part_name is distinct from old.part_name then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.part_role) <= 200, true) then
    if tg_op = 'INSERT' or new.part_role is distinct from old.part_role then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.age_of_part) <= 200, true) then
    if tg_op = 'INSERT' or new.age_of_part is distinct from old.age_of_part then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.original_wound_age) <= 200, true) then
    if tg_op = 'INSERT' or new.original_wound_age is distinct from old.original_wound_age then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.new_role) <= 200, true) then
    if tg_op = 'INSERT' or new.new_role is distinct from old.new_role then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.location_in_body) <= 2000, true) then
    if tg_op = 'INSERT' or new.location_in_body is distinct from old.location_in_body then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.appearance_description) <= 2000, true) then
    if tg_op = 'INSERT' or new.appearance_description is distinct from old.appearance_description then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.feelings_toward_part) <= 2000, true) then
    if tg_op = 'INSERT' or new.feelings_toward_part is distinct from old.feelings_toward_part then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.part_feelings) <= 2000, true) then
    if tg_op = 'INSERT' or new.part_feelings is distinct from old.part_feelings then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.part_wants) <= 2000, true) then
    if tg_op = 'INSERT' or new.part_wants is distinct from old.part_wants then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.part_fears) <= 2000, true) then
    if tg_op = 'INSERT' or new.part_fears is distinct from old.part_fears then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.protective_strategy) <= 2000, true) then
    if tg_op = 'INSERT' or new.protective_strategy is distinct from old.protective_strategy then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.original_wound_description) <= 2000, true) then
    if tg_op = 'INSERT' or new.original_wound_description is distinct from old.original_wound_description then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.original_wound_context) <= 2000, true) then
    if tg_op = 'INSERT' or new.original_wound_context is distinct from old.original_wound_context then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.unburdening_method) <= 2000, true) then
    if tg_op = 'INSERT' or new.unburdening_method is distinct from old.unburdening_method then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.follow_up_notes) <= 5000, true) then
    if tg_op = 'INSERT' or new.follow_up_notes is distinct from old.follow_up_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_text_length'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.ifs_parts_inventory_written_bounds() from public, anon, authenticated;

drop trigger ifs_parts_inventory_written_bounds on public.ifs_parts_inventory;
create trigger ifs_parts_inventory_written_bounds
  before insert or update on public.ifs_parts_inventory
  for each row execute function public.ifs_parts_inventory_written_bounds();

create function public.ifs_parts_inventory_wizard_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.parts::text) <= 50000, true) then
    if tg_op = 'INSERT' or new.parts is distinct from old.parts then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_wizard_parts_size'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_wizard_parts_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.custom_notes::text) <= 20000, true) then
    if tg_op = 'INSERT' or new.custom_notes is distinct from old.custom_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_parts_inventory_wizard_notes_size'
        using errcode = 'check_violation', constraint = 'ifs_parts_inventory_wizard_notes_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.ifs_parts_inventory_wizard_written_bounds() from public, anon, authenticated;

drop trigger ifs_parts_inventory_wizard_written_bounds on public.ifs_parts_inventory_wizard;
create trigger ifs_parts_inventory_wizard_written_bounds
  before insert or update on public.ifs_parts_inventory_wizard
  for each row execute function public.ifs_parts_inventory_wizard_written_bounds();

create function public.ifs_session_history_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.session_type) <= 200, true) then
    if tg_op = 'INSERT' or new.session_type is distinct from old.session_type then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.session_phase) <= 200, true) then
    if tg_op = 'INSERT' or new.session_phase is distinct from old.session_phase then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.starting_question) <= 2000, true) then
    if tg_op = 'INSERT' or new.starting_question is distinct from old.starting_question then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.conversation_summary) <= 10000, true) then
    if tg_op = 'INSERT' or new.conversation_summary is distinct from old.conversation_summary then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.key_insights) <= 5000, true) then
    if tg_op = 'INSERT' or new.key_insights is distinct from old.key_insights then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.nervous_system_state_start) <= 200, true) then
    if tg_op = 'INSERT' or new.nervous_system_state_start is distinct from old.nervous_system_state_start then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.nervous_system_state_end) <= 200, true) then
    if tg_op = 'INSERT' or new.nervous_system_state_end is distinct from old.nervous_system_state_end then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.session_outcome) <= 2000, true) then
    if tg_op = 'INSERT' or new.session_outcome is distinct from old.session_outcome then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.next_steps) <= 2000, true) then
    if tg_op = 'INSERT' or new.next_steps is distinct from old.next_steps then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'ifs_session_history_text_length'
        using errcode = 'check_violation', constraint = 'ifs_session_history_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.ifs_session_history_written_bounds() from public, anon, authenticated;

drop trigger ifs_session_history_written_bounds on public.ifs_session_history;
create trigger ifs_session_history_written_bounds
  before insert or update on public.ifs_session_history
  for each row execute function public.ifs_session_history_written_bounds();

create function public.paper_scans_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.thematic_notes) <= 5000, true) then
    if tg_op = 'INSERT' or new.thematic_notes is distinct from old.thematic_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'paper_scans_thematic_notes_length'
        using errcode = 'check_violation', constraint = 'paper_scans_thematic_notes_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.paper_scans_written_bounds() from public, anon, authenticated;

drop trigger paper_scans_written_bounds on public.paper_scans;
create trigger paper_scans_written_bounds
  before insert or update on public.paper_scans
  for each row execute function public.paper_scans_written_bounds();

create function public.polyvagal_patterns_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.user_notes) <= 5000, true) then
    if tg_op = 'INSERT' or new.user_notes is distinct from old.user_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'polyvagal_patterns_user_notes_length'
        using errcode = 'check_violation', constraint = 'polyvagal_patterns_user_notes_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.polyvagal_patterns_written_bounds() from public, anon, authenticated;

drop trigger polyvagal_patterns_written_bounds on public.polyvagal_patterns;
create trigger polyvagal_patterns_written_bounds
  before insert or update on public.polyvagal_patterns
  for each row execute function public.polyvagal_patterns_written_bounds();

create function public.regulating_resources_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(octet_length(new.conversation::text) <= 2000000, true) then
    if tg_op = 'INSERT' or new.conversation is distinct from old.conversation then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'regulating_resources_documents_size'
        using errcode = 'check_violation', constraint = 'regulating_resources_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.state_based_resources::text) <= 200000, true) then
    if tg_op = 'INSERT' or new.state_based_resources::text is distinct from old.state_based_resources::text then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'regulating_resources_documents_size'
        using errcode = 'check_violation', constraint = 'regulating_resources_documents_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.sensory_resources, 2000), true) then
    if tg_op = 'INSERT' or new.sensory_resources is distinct from old.sensory_resources then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'regulating_resources_lists_length'
        using errcode = 'check_violation', constraint = 'regulating_resources_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.movement_resources, 2000), true) then
    if tg_op = 'INSERT' or new.movement_resources is distinct from old.movement_resources then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'regulating_resources_lists_length'
        using errcode = 'check_violation', constraint = 'regulating_resources_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.connection_resources, 2000), true) then
    if tg_op = 'INSERT' or new.connection_resources is distinct from old.connection_resources then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'regulating_resources_lists_length'
        using errcode = 'check_violation', constraint = 'regulating_resources_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.creative_resources, 2000), true) then
    if tg_op = 'INSERT' or new.creative_resources is distinct from old.creative_resources then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'regulating_resources_lists_length'
        using errcode = 'check_violation', constraint = 'regulating_resources_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.cognitive_resources, 2000), true) then
    if tg_op = 'INSERT' or new.cognitive_resources is distinct from old.cognitive_resources then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'regulating_resources_lists_length'
        using errcode = 'check_violation', constraint = 'regulating_resources_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.regulating_resources_written_bounds() from public, anon, authenticated;

drop trigger regulating_resources_written_bounds on public.regulating_resources;
create trigger regulating_resources_written_bounds
  before insert or update on public.regulating_resources
  for each row execute function public.regulating_resources_written_bounds();

create function public.session_intentions_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.user_notes) <= 5000, true) then
    if tg_op = 'INSERT' or new.user_notes is distinct from old.user_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'session_intentions_user_notes_length'
        using errcode = 'check_violation', constraint = 'session_intentions_user_notes_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.ai_conversation_context::text) <= 2000000, true) then
    if tg_op = 'INSERT' or new.ai_conversation_context is distinct from old.ai_conversation_context then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'session_intentions_context_size'
        using errcode = 'check_violation', constraint = 'session_intentions_context_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.user_rating between 1 and 5, true) then
    if tg_op = 'INSERT' or new.user_rating is distinct from old.user_rating then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'session_intentions_user_rating_range'
        using errcode = 'check_violation', constraint = 'session_intentions_user_rating_range', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.session_intentions_written_bounds() from public, anon, authenticated;

drop trigger session_intentions_written_bounds on public.session_intentions;
create trigger session_intentions_written_bounds
  before insert or update on public.session_intentions
  for each row execute function public.session_intentions_written_bounds();

create function public.sessions_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.title) <= 200, true) then
    if tg_op = 'INSERT' or new.title is distinct from old.title then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'sessions_title_length'
        using errcode = 'check_violation', constraint = 'sessions_title_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.journey_date is null or new.journey_date = '' or public.is_calendar_day(new.journey_date, date '1900-01-01', date '2200-12-31'), true) then
    if tg_op = 'INSERT' or new.journey_date is distinct from old.journey_date then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'sessions_journey_date_real'
        using errcode = 'check_violation', constraint = 'sessions_journey_date_real', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(new.current_step <= 100, true) then
    if tg_op = 'INSERT' or new.current_step is distinct from old.current_step then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'sessions_current_step_range'
        using errcode = 'check_violation', constraint = 'sessions_current_step_range', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(octet_length(new.session_data::text) <= 2000000, true) then
    if tg_op = 'INSERT' or new.session_data is distinct from old.session_data then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'sessions_session_data_size'
        using errcode = 'check_violation', constraint = 'sessions_session_data_size', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.sessions_written_bounds() from public, anon, authenticated;

drop trigger sessions_written_bounds on public.sessions;
create trigger sessions_written_bounds
  before insert or update on public.sessions
  for each row execute function public.sessions_written_bounds();

create function public.therapeutic_connections_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.source_type) <= 100, true) then
    if tg_op = 'INSERT' or new.source_type is distinct from old.source_type then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.source_id) <= 200, true) then
    if tg_op = 'INSERT' or new.source_id is distinct from old.source_id then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.target_type) <= 100, true) then
    if tg_op = 'INSERT' or new.target_type is distinct from old.target_type then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.target_id) <= 200, true) then
    if tg_op = 'INSERT' or new.target_id is distinct from old.target_id then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.connection_type) <= 100, true) then
    if tg_op = 'INSERT' or new.connection_type is distinct from old.connection_type then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.discovered_by) <= 100, true) then
    if tg_op = 'INSERT' or new.discovered_by is distinct from old.discovered_by then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.source_description) <= 2000, true) then
    if tg_op = 'INSERT' or new.source_description is distinct from old.source_description then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.target_description) <= 2000, true) then
    if tg_op = 'INSERT' or new.target_description is distinct from old.target_description then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.connection_description) <= 2000, true) then
    if tg_op = 'INSERT' or new.connection_description is distinct from old.connection_description then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.user_notes) <= 5000, true) then
    if tg_op = 'INSERT' or new.user_notes is distinct from old.user_notes then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.integration_insight) <= 5000, true) then
    if tg_op = 'INSERT' or new.integration_insight is distinct from old.integration_insight then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_connections_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_connections_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.therapeutic_connections_written_bounds() from public, anon, authenticated;

drop trigger therapeutic_connections_written_bounds on public.therapeutic_connections;
create trigger therapeutic_connections_written_bounds
  before insert or update on public.therapeutic_connections
  for each row execute function public.therapeutic_connections_written_bounds();

create function public.therapeutic_context_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(char_length(new.session_summary) <= 600, true) then
    if tg_op = 'INSERT' or new.session_summary is distinct from old.session_summary then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_context_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_context_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(char_length(new.nervous_system_state) <= 100, true) then
    if tg_op = 'INSERT' or new.nervous_system_state is distinct from old.nervous_system_state then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'therapeutic_context_text_length'
        using errcode = 'check_violation', constraint = 'therapeutic_context_text_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.therapeutic_context_written_bounds() from public, anon, authenticated;

drop trigger therapeutic_context_written_bounds on public.therapeutic_context;
create trigger therapeutic_context_written_bounds
  before insert or update on public.therapeutic_context
  for each row execute function public.therapeutic_context_written_bounds();

create function public.triggers_glimmers_mapping_written_bounds()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not coalesce(public.texts_within(new.sympathetic_triggers, 2000), true) then
    if tg_op = 'INSERT' or new.sympathetic_triggers is distinct from old.sympathetic_triggers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'triggers_glimmers_mapping_lists_length'
        using errcode = 'check_violation', constraint = 'triggers_glimmers_mapping_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.dorsal_triggers, 2000), true) then
    if tg_op = 'INSERT' or new.dorsal_triggers is distinct from old.dorsal_triggers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'triggers_glimmers_mapping_lists_length'
        using errcode = 'check_violation', constraint = 'triggers_glimmers_mapping_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.general_triggers, 2000), true) then
    if tg_op = 'INSERT' or new.general_triggers is distinct from old.general_triggers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'triggers_glimmers_mapping_lists_length'
        using errcode = 'check_violation', constraint = 'triggers_glimmers_mapping_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.sensory_glimmers, 2000), true) then
    if tg_op = 'INSERT' or new.sensory_glimmers is distinct from old.sensory_glimmers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'triggers_glimmers_mapping_lists_length'
        using errcode = 'check_violation', constraint = 'triggers_glimmers_mapping_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.relational_glimmers, 2000), true) then
    if tg_op = 'INSERT' or new.relational_glimmers is distinct from old.relational_glimmers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'triggers_glimmers_mapping_lists_length'
        using errcode = 'check_violation', constraint = 'triggers_glimmers_mapping_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.activity_glimmers, 2000), true) then
    if tg_op = 'INSERT' or new.activity_glimmers is distinct from old.activity_glimmers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'triggers_glimmers_mapping_lists_length'
        using errcode = 'check_violation', constraint = 'triggers_glimmers_mapping_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  if not coalesce(public.texts_within(new.nature_glimmers, 2000), true) then
    if tg_op = 'INSERT' or new.nature_glimmers is distinct from old.nature_glimmers then
      raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name, 'triggers_glimmers_mapping_lists_length'
        using errcode = 'check_violation', constraint = 'triggers_glimmers_mapping_lists_length', table = tg_table_name, schema = tg_table_schema;
    end if;
  end if;
  return new;
end;
$$;

revoke execute on function public.triggers_glimmers_mapping_written_bounds() from public, anon, authenticated;

drop trigger triggers_glimmers_mapping_written_bounds on public.triggers_glimmers_mapping;
create trigger triggers_glimmers_mapping_written_bounds
  before insert or update on public.triggers_glimmers_mapping
  for each row execute function public.triggers_glimmers_mapping_written_bounds();

-- The shared trigger stays for bounds declared as trigger arguments; it too compares values as
-- they are stored, and a json column as text.
create or replace function public.check_written_bounds()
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
  v_as_text boolean;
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
        select a.atttypid = 'pg_catalog.json'::pg_catalog.regtype into v_as_text
          from pg_catalog.pg_attribute as a
         where a.attrelid = tg_relid and a.attname = v_column and not a.attisdropped;
        if v_as_text then
          execute format('select ($1).%1$I::text is distinct from ($2).%1$I::text', v_column)
            into v_changed using new, old;
        else
          execute format('select ($1).%1$I is distinct from ($2).%1$I', v_column)
            into v_changed using new, old;
        end if;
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
