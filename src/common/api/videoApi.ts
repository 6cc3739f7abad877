// Back-end calls for video courses.
// Each call forwards to `request` with its own path and method; the method is
// passed exactly as written, and the paths keep the back end's spelling.
import { request } from '@/common/request'
import type {
  ApiResponse, Body, DictItem, Query,
} from './types'

/**
 * Leaving out `data` hands undefined on to `request`. With no type argument the payload keeps the
 * default type of `ApiResponse`.
 */
export const listVideo = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/list', data, 'GET')
/**
 * Reads a general dictionary, whose key is fixed in the path, instead of an xcxVideo endpoint, so
 * the data is a list of `DictItem`.
 */
export const videoType = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/albumvideo_classification', data, 'GET')
export const getVideo = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/playVideo', data, 'GET')
export const getAlbum = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/albumDetail', data, 'GET')
export const getImage = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/producePptImage', data, 'GET')
/**
 * Liking and its withdrawal are separate endpoints, not one toggle, so the caller has to know the
 * present state to choose between `like` and `cancelLike`; collecting works the same way.
 */
export const like = (data?: Body): Promise<ApiResponse> => request('/system/xcxVideo/userLike', data, 'POST')
export const cancelLike = (data?: Body): Promise<ApiResponse> => request('/system/xcxVideo/userCancelLike', data, 'POST')
export const collect = (data?: Body): Promise<ApiResponse> => request('/system/xcxVideo/userCollectVideo', data, 'POST')
export const cancelCollect = (data?: Body): Promise<ApiResponse> => request('/system/xcxVideo/userCancelCollectVideo', data, 'POST')
export const listLike = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/userLikeVideoList', data, 'GET')
export const listCollec = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/userCollectVideoList', data, 'GET')
export const addRecord = (data?: Body): Promise<ApiResponse> => request('/system/xcxVideo/recordVideoProgress', data, 'POST')
/**
 * A GET, so its fields travel as query parameters, while those of `addRecord` go in the JSON body;
 * changing the method would move the data.
 */
export const addPlay = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/videoPlayAmount', data, 'GET')
export const listHistory = (data?: Query): Promise<ApiResponse> => request('/system/xcxVideo/userHistory', data, 'GET')
/**
 * What to delete goes in the body; nothing is appended to the path.
 */
export const delHistory = (data?: Body): Promise<ApiResponse> => request('/system/xcxVideo/deleteHistory', data, 'POST')
