// Back-end calls for resume templates and generated resumes.
// Each call forwards to `request` with its own path and method; the method is
// passed exactly as written, and the paths keep the back end's spelling.
import { request } from '@/common/request'
import type {
  ApiResponse, Body, GeneratedResume, PageResult, Query, ResumeIntention, ResumeTemplate,
} from './types'

export const listTemplate = (data?: Query): Promise<ApiResponse<PageResult<ResumeTemplate>>> => request('/employment/resume/template/xcxList', data, 'GET')
// The endpoint of `getIntention` in job, not of its `listIntention`.
export const listIntention = (data?: Query): Promise<ApiResponse<ResumeIntention[]>> => request('/employment/resumeIntention/studentList', data, 'GET')
export const generateResume = (data?: Body): Promise<ApiResponse<GeneratedResume>> => request('/employment/resume/download/wordResume/customized/photo', data, 'POST')
export const saveWordResumeToOnline = (data?: Body): Promise<ApiResponse> => request('/employment/resume/saveWordResumeToOss', data, 'POST')
